// Web stand-in for expo-location: no background permission and no geofencing.
export const GeofencingEventType = { Enter: 1, Exit: 2 } as const;

export const getBackgroundPermissionsAsync = async () => ({
  status: 'denied',
  granted: false,
  canAskAgain: false,
});
export const hasStartedGeofencingAsync = async () => false;
export const startGeofencingAsync = async (): Promise<void> => undefined;
export const stopGeofencingAsync = async (): Promise<void> => undefined;
