// The three records the service keeps about this phone's push registration. Pure builders.

/** Sent when registering: everything the service needs to reach this installation. */
export type DeviceRecord = {
  installation_id: string;
  installation_identifier: string;
  platform: string;
  device_token: string | null;
  expo_token: string;
  description: string;
};

/** Sent when notifications, once allowed, are now off. */
export type WithdrawalRecord = { installation_id: string; enabled: false; description: string };

/** Sent on sign-out; the service finds the record by the installation id alone. */
export type RemovalRecord = { installation_id: string };

export type DeviceFacts = { installationId: string; platform: string; description: string };

export function makeDeviceRecord(
  facts: DeviceFacts,
  installationIdentifier: string,
  pushDeliveryToken: string,
  nativeToken: string | null,
): DeviceRecord {
  return {
    installation_id: facts.installationId,
    installation_identifier: installationIdentifier,
    platform: facts.platform,
    device_token: nativeToken,
    expo_token: pushDeliveryToken,
    description: facts.description,
  };
}

export function makeWithdrawalRecord(facts: DeviceFacts): WithdrawalRecord {
  return { installation_id: facts.installationId, enabled: false, description: facts.description };
}

export function makeRemovalRecord(facts: Pick<DeviceFacts, 'installationId'>): RemovalRecord {
  return { installation_id: facts.installationId };
}
