// Types of the cloud stand-in (server.js) for the tests written in TypeScript.
export type CloudRecord = {
  collection: string;
  itemId: string;
  payload: Record<string, unknown> | null;
  deleted: boolean;
  revision: number;
  clientUpdatedAt: string | null;
  serverUpdatedAt: string;
};

export type CloudAccountInput = {
  email: string;
  password: string;
  userId?: string;
  name?: string;
  disabled?: boolean;
};

export type CloudLimits = { maxBatchItems: number | string; storageLimitBytes: number };

export type CloudFault = {
  path?: string;
  method?: 'GET' | 'POST';
  times?: number;
  skip?: number;
  delayMs?: number;
  status?: number;
  code?: string;
  message?: string;
  body?: unknown;
  rawBody?: string;
  dropConnection?: boolean;
  /** Holds the answer until the returned handle is released. */
  hold?: boolean;
};

export type HeldAnswer = { reached: Promise<void>; release: () => void };

export type CloudRequestLog = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown> | null;
};

export type CloudServerOptions = {
  host?: string;
  port?: number;
  accounts?: CloudAccountInput[];
  limits?: Partial<CloudLimits>;
  maxDevices?: number;
  rotateTokenOnVerify?: boolean;
  slimAccepted?: boolean;
  now?: () => number;
  weatherTimeZone?: string;
};

export type CloudWeatherReport = Record<string, unknown> & { city: string };

export type CloudServer = {
  url: string;
  port: number;
  requests: CloudRequestLog[];
  faults: {
    add: {
      (fault: CloudFault & { hold: true }): HeldAnswer;
      (fault: CloudFault): HeldAnswer | undefined;
    };
    clear: () => void;
  };
  addAccount: (account: CloudAccountInput) => { id: string; email: string; name: string };
  setLimits: (limits: Partial<CloudLimits>) => void;
  revokeToken: (token: string) => void;
  revokeDevice: (email: string, deviceId: string) => void;
  setAccountDisabled: (email: string, disabled: boolean) => void;
  records: (email: string) => CloudRecord[];
  devices: (email: string) => { id: string; name: string; platform: string; revoked: boolean }[];
  /** The report answered for a city that has none of its own. */
  defaultWeatherReport: (city: string) => CloudWeatherReport;
  /** Answers this for the city (any JSON value); null or undefined returns to the default. */
  setWeather: (city: string, report: unknown) => void;
  /** "data" (default) wraps the report as { success: true, data }; "top" answers it bare. */
  setWeatherShape: (shape: 'data' | 'top') => void;
  writeRecord: (
    email: string,
    record: Pick<CloudRecord, 'collection' | 'itemId'> & Partial<CloudRecord>,
  ) => CloudRecord;
  close: () => Promise<void>;
};

export const DEFAULT_LIMITS: Readonly<CloudLimits>;
export function startCloudServer(options?: CloudServerOptions): Promise<CloudServer>;
