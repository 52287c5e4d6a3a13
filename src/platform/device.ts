import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { randomUuid } from '../utils/uuid';
import type { DeviceInfo, DeviceRecord } from './device.types';
import { secretStore } from './secureStore';

/**
 * Where a generated installation id is kept when the platform gives none. It lives in the
 * secure store, which survives sign-out (that clears only the ordinary store and the
 * session) and, on iOS, reinstalling the app.
 */
export const INSTALLATION_ID_KEY = '@installationId';

/** The platform's own id of this installation: Android's id, iOS's id for the vendor. */
async function platformInstallationId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) || null;
  } catch {
    // Treated as "none": the generated id takes over.
  }
  return null;
}

async function readInstallationId(): Promise<string> {
  // A generated id, once kept, stays the id even when the platform's becomes available
  // (iOS withholds its id for a while after a restart): the id must not change between runs.
  const kept = await secretStore.getItem(INSTALLATION_ID_KEY).catch(() => null);
  if (kept) return kept;
  const platformId = await platformInstallationId();
  if (platformId) return platformId;
  const generated = randomUuid();
  // Not kept when the store refuses: this run still uses one id throughout.
  await secretStore.setItem(INSTALLATION_ID_KEY, generated).catch(() => undefined);
  return generated;
}

let installationId: Promise<string> | null = null;

export const getInstallationId = (() => {
  // One read per run, so that concurrent first calls cannot generate two ids.
  installationId ??= readInstallationId();
  return installationId;
}) satisfies DeviceInfo['getInstallationId'];

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const count = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

export const getDeviceRecord = (async (): Promise<DeviceRecord> => {
  let deviceType: number | null = null;
  try {
    deviceType = count(await Device.getDeviceTypeAsync());
  } catch {
    // The device type is optional: the record goes without it.
  }
  const architectures = Device.supportedCpuArchitectures;
  // Built member by member in the record's order: the JSON body keeps it.
  return {
    isDevice: typeof Device.isDevice === 'boolean' ? Device.isDevice : null,
    brand: text(Device.brand),
    manufacturer: text(Device.manufacturer),
    modelName: text(Device.modelName),
    modelId: text(Device.modelId),
    designName: text(Device.designName),
    productName: text(Device.productName),
    deviceYear: count(Device.deviceYearClass),
    totalMemory: count(Device.totalMemory),
    supportedCpuArchitectures: Array.isArray(architectures) ? architectures.join(',') : null,
    osName: text(Device.osName),
    osVersion: text(Device.osVersion),
    osBuildId: text(Device.osBuildId),
    osInternalBuildId: text(Device.osInternalBuildId),
    osBuildFingerprint: text(Device.osBuildFingerprint),
    platformApiLevel: count(Device.platformApiLevel),
    deviceName: text(Device.deviceName),
    deviceType,
  };
}) satisfies DeviceInfo['getDeviceRecord'];
