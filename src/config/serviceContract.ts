// What the app sends the service and the fields it reads from the answers. Records are
// kept whole as they came; only the fields named here are read.

/** Successful answer of the token endpoint, stored whole. */
export type OAuthCredentials = {
  access_token?: string | null;
  refresh_token?: string | null;
  /** Seconds since the Unix epoch. */
  created_at?: number;
  /** Lifetime in seconds; absent or 0 means the token does not expire. */
  expires_in?: number | null;
  token_type?: string;
  [field: string]: unknown;
};

export type Geofence = {
  id: number | string;
  latitude: number | string;
  longitude: number | string;
  radius: number | string;
};

export type AccessibleLocation = {
  id: number;
  organisation_id?: number;
  timetable_capable?: boolean;
  programming_capable?: boolean;
  store_capable?: boolean;
  geofences?: Geofence[];
  [field: string]: unknown;
};

export type OrganisationPermission = {
  organisation_id: number;
  organisation_name: string;
  organisation_brand_colour?: string | null;
  organisation_brand_contrast_colour?: string | null;
  manage_classes?: boolean;
  access_customers?: boolean;
  access_crm?: boolean;
  access_programming?: boolean;
  [field: string]: unknown;
};

export type AssociatedOrganisation = {
  locations?: { id: number; [field: string]: unknown }[];
  [field: string]: unknown;
};

/** Answer of the user information request, stored whole. */
export type UserInfo = {
  user_id?: number | null;
  admin?: boolean;
  permissions?: OrganisationPermission[];
  associated_organisations?: AssociatedOrganisation[];
  accessible_locations?: AccessibleLocation[];
  geofence_token?: string | null;
  parent_only?: boolean;
  [field: string]: unknown;
};

export type PasswordGrantForm = {
  client_id: string;
  grant_type: 'password';
  scope: 'mobile_client';
  username: string;
  password: string;
  white_label_slug?: string;
};

export type RefreshGrantForm = {
  client_id: string;
  grant_type: 'refresh_token';
  refresh_token: string;
};

/** 401 answer of the token endpoint. */
export type TokenErrorBody = { error?: string; error_description?: string | string[] };

export type VersionCheckAnswer = {
  version_status?: 'update_suggested' | 'update_required' | string;
  supported?: boolean;
};

export type PasswordResetAnswer = { notice?: string; error?: string };

// The device, withdrawal and removal records are built in src/notifications/deviceRecords.ts.

export type AttendanceBody = { geofence_id: number | null };
export type AttendanceByTokenBody = { geofence_id: number | null; geofence_token: string };
