import { DeviceRecord } from '../../../core/data/models';
import { DeviceFacts } from '../../../core/util/device/device.bridge';

/**
 * The record that describes this installation. Without device facts or without the
 * version pair it carries only the id and the "no device data" defaults.
 */
export function buildDeviceRecord(
  id: string,
  facts: DeviceFacts | null,
  version: [number, string] | null,
): DeviceRecord {
  if (!facts || !version) return { id, appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const record: DeviceRecord = {
    id,
    appCode: version[0],
    appNumber: version[1],
    model: facts.model,
    platform: facts.platform,
    version: facts.version,
    manufacturer: facts.manufacturer,
    uuid: facts.uuid,
    deviceType: facts.isVirtual ? -1 : 1,
  };
  // The device service may not know a serial number; the field is then left out.
  if (facts.serial !== undefined) record.serial = facts.serial;
  return record;
}
