// Files of the map package, pulled in by the build's loader import attribute.
declare module '*.css' {
  const text: string;
  export default text;
}

declare module '*.png' {
  const url: string;
  export default url;
}

// The package's own ES module build; its types are those of the package.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
