/**
 * The description of the phone that the sign-in check sends. Members are listed in the
 * order the backend reads them; every value is null where the platform has none.
 */
export type DeviceRecord = {
  /** True on a real phone, false on an emulator. */
  isDevice: boolean | null;
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  modelId: string | null;
  /** Industrial design name. */
  designName: string | null;
  productName: string | null;
  /** The year class of the device. */
  deviceYear: number | null;
  /** Memory size in bytes. */
  totalMemory: number | null;
  /** The supported processor architectures joined with ",". */
  supportedCpuArchitectures: string | null;
  osName: string | null;
  osVersion: string | null;
  osBuildId: string | null;
  osInternalBuildId: string | null;
  osBuildFingerprint: string | null;
  platformApiLevel: number | null;
  /** The name the owner gave the phone. */
  deviceName: string | null;
  /** The platform's device-type code; null when it cannot be obtained. */
  deviceType: number | null;
};

/** The phone's identity as the sign-in requests need it. */
export type DeviceInfo = {
  /**
   * The identifier of this installation: the same in every run, kept through sign-out.
   * Never fails; all calls of one run give the same text.
   */
  getInstallationId(): Promise<string>;
  /** The device record, gathered afresh; never fails. */
  getDeviceRecord(): Promise<DeviceRecord>;
};
