/**
 * Icons of the icon set as files of the built app (angular.json copies the set to svg/), each
 * fetched when it is first drawn. The shell and the login draw theirs from here: importing any
 * icon from 'ionicons/icons' puts that module, with every icon the app imports, in the first
 * download. Pages opened later import theirs from 'ionicons/icons'.
 */
const file = (name: string): string => `svg/${name}.svg`;

export const briefcase = file('briefcase');
export const call = file('call');
export const car = file('car');
export const cash = file('cash');
export const chatbubbles = file('chatbubbles');
export const document = file('document');
export const exit = file('exit');
export const eyeOffOutline = file('eye-off-outline');
export const eyeOutline = file('eye-outline');
export const fingerPrint = file('finger-print');
export const happyOutline = file('happy-outline');
export const home = file('home');
export const nuclear = file('nuclear');
export const people = file('people');
export const peopleCircle = file('people-circle');
export const personCircle = file('person-circle');
export const pin = file('pin');
export const pricetags = file('pricetags');
