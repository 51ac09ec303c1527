export interface DeviceInfo {
  systemName: string;
  model: string;
  /** Empty where the platform does not give it (iOS never does; Android needs a permission). */
  phoneNumber: string;
  brand: string;
  uniqueId: string;
}

export interface DeviceInfoModule {
  getDeviceInfo(): Promise<DeviceInfo>;
}
