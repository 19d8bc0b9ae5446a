export const DEFAULT_ACTION = 'screen/EditProfile/DEFAULT_ACTION';
