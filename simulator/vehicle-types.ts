/** The vehicle types of the tracking server (`tipo` of a vehicle); each has its own map icon. */
export interface VehicleType {
  cod_veiculo: number;
  des_veiculo: string;
}

export const vehicleTypes: readonly VehicleType[] = [
  { cod_veiculo: 1, des_veiculo: 'Carro' },
  { cod_veiculo: 2, des_veiculo: 'Moto' },
  { cod_veiculo: 3, des_veiculo: 'Caminhão' },
  { cod_veiculo: 4, des_veiculo: 'Van / Utilitário' },
  { cod_veiculo: 5, des_veiculo: 'Ônibus' },
];
