'use strict';
// Local stand-in of the cloud backend: accounts with devices, revocable bearer tokens, one
// in-memory record store per account with a revision per item, a push that reports a conflict
// when its base revision is behind, and the server time as the pull cursor. Switches inject
// faults (late answers, error statuses, bodies that are not JSON, dropped connections). The
// weather endpoint answers a made-up report for any city, or one scripted per city.
// Test code: the app never imports it.
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const http = require('node:http');

const contract = require('../../src/domain/sync/syncContract.json');

/**
 * The collections come from the contract under src, so a name added there is accepted by push and
 * listed in the manifest with no change here.
 */
const SYNC_COLLECTIONS = new Set(contract.syncCollections);
const DEFAULT_LIMITS = Object.freeze({ maxBatchItems: 200, storageLimitBytes: 100 * 1024 * 1024 });
const DEFAULT_MAX_DEVICES = 5;
const DEFAULT_WEATHER_TIME_ZONE = 'Asia/Shanghai';
const FORECAST_DAYS = [
  { weathercode: 1, weatherText: '多云', tempMax: 26, tempMin: 18, precipProbability: 10 },
  { weathercode: 61, weatherText: '小雨', tempMax: 22, tempMin: 17, precipProbability: 70 },
  { weathercode: 0, weatherText: '晴', tempMax: 27, tempMin: 16, precipProbability: 0 },
  { weathercode: 3, weatherText: '阴', tempMax: 24, tempMin: 18, precipProbability: 20 },
  { weathercode: 95, weatherText: '雷阵雨', tempMax: 25, tempMin: 19, precipProbability: 80 },
  { weathercode: 65, weatherText: '大雨', tempMax: 21, tempMin: 17, precipProbability: 90 },
  { weathercode: 45, weatherText: '雾', tempMax: 20, tempMin: 14, precipProbability: 30 },
];
const MAX_BODY_BYTES = 16 * 1024 * 1024;
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, Cache-Control, Pragma',
  'Access-Control-Max-Age': '600',
};

/**
 * An error meant for the client: the server's catch sends its status with the message and code. An
 * error of another class is answered as a plain 500.
 */
class ApiError extends Error {
  constructor(status, code, message) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

const loginRequired = () => new ApiError(401, 'USER_LOGIN_REQUIRED', '登录已失效，请重新登录。');

function normalizeEmail(value) {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

function digest(value) {
  return crypto.createHash('sha256').update(String(value)).digest();
}

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing first makes both sides 32
 * bytes, so passwords of different lengths compare as unequal instead of throwing.
 */
function samePassword(given, expected) {
  return crypto.timingSafeEqual(digest(given), digest(expected));
}

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value) {
  return typeof value === 'string' && value.trim() ? value.trim() : '';
}

/** A clock whose readings never repeat, so every write is strictly after the last cursor. */
function createClock(now) {
  let last = 0;
  return {
    tick() {
      // With now() stuck at 0, the first tick gives 1 ms and the second 2 ms, so two writes never
      // share a time.
      last = Math.max(now(), last + 1);
      return new Date(last).toISOString();
    },
    read() {
      // Reading does not advance past the last write. A cursor may therefore equal the newest
      // record's time, and the next tick is still later than that cursor.
      last = Math.max(now(), last);
      return new Date(last).toISOString();
    },
  };
}

function createCloudState(options) {
  const clock = createClock(options.now || Date.now);
  const accounts = new Map();
  const tokens = new Map();
  let limits = { ...DEFAULT_LIMITS, ...(options.limits || {}) };
  let nextUser = 1;
  const weatherReports = new Map();
  let weatherShape = 'data';

  function addAccount({ email, password, userId, name, disabled = false }) {
    const key = normalizeEmail(email);
    if (!key || typeof password !== 'string' || !password) {
      throw new Error('An account needs an e-mail and a password');
    }
    // The records, sizes and changeIds maps share the key "collection:itemId". changeIds holds the
    // id of the last pushed change per record, which is how push recognises a repeat.
    const account = {
      email: key,
      password,
      user: { id: userId || `user-${nextUser++}`, email: key, name: name || key.split('@')[0] },
      disabled,
      devices: new Map(),
      records: new Map(),
      // Each record's size as last measured, their sum, and the records stored since.
      sizes: new Map(),
      usedBytes: 0,
      unmeasured: new Set(),
      changeIds: new Map(),
    };
    accounts.set(key, account);
    return account.user;
  }

  function accountOf(email) {
    const account = accounts.get(normalizeEmail(email));
    if (!account) throw new Error(`No account ${email}`);
    return account;
  }

  function issueToken(account, deviceId) {
    const token = crypto.randomBytes(24).toString('hex');
    // The entry names the account and device instead of holding them, so authenticate looks both
    // up again on each request. Disabling an account or revoking a device thus takes effect at
    // once for tokens already issued.
    tokens.set(token, { email: account.email, deviceId, revoked: false });
    return token;
  }

  function publicDevice(device) {
    return { id: device.id, name: device.name, platform: device.platform };
  }

  function authenticate(header) {
    const match = /^Bearer (\S+)$/.exec(header || '');
    const entry = match && tokens.get(match[1]);
    if (!entry || entry.revoked) throw loginRequired();
    const account = accounts.get(entry.email);
    if (!account) throw loginRequired();
    if (account.disabled) throw new ApiError(403, 'ACCOUNT_DISABLED', '账号已停用。');
    const device = account.devices.get(entry.deviceId);
    if (!device || device.revoked) {
      throw new ApiError(401, 'DEVICE_REVOKED', '此设备已从账号中移除，请重新登录。');
    }
    return { account, device, token: match[1] };
  }

  function login(body) {
    const account = accounts.get(normalizeEmail(body.email));
    // An unknown e-mail and a wrong password give the same answer. The disabled check comes
    // afterwards, so ACCOUNT_DISABLED is seen only with the right password.
    if (
      !account ||
      typeof body.password !== 'string' ||
      !samePassword(body.password, account.password)
    ) {
      throw new ApiError(401, 'INVALID_USER_CREDENTIALS', '邮箱或密码错误。');
    }
    if (account.disabled) throw new ApiError(403, 'ACCOUNT_DISABLED', '账号已停用。');
    const sent = isObject(body.device) ? body.device : {};
    const id = text(sent.id) || `device-${crypto.randomBytes(6).toString('hex')}`;
    const known = account.devices.get(id);
    // Only a new or revoked device needs a free place. With the default of 5 and five devices
    // bound, a sixth id is refused while any of the five can log in again.
    if (!known || known.revoked) {
      const bound = [...account.devices.values()].filter((device) => !device.revoked).length;
      const maxDevices = options.maxDevices || DEFAULT_MAX_DEVICES;
      if (bound >= maxDevices) {
        throw new ApiError(403, 'DEVICE_LIMIT_REACHED', '此账号绑定的设备已达上限。');
      }
    }
    const device = {
      id,
      name: text(sent.name) || 'Unknown device',
      platform: text(sent.platform) || 'unknown',
      appVersion: text(sent.appVersion) || null,
      revoked: false,
    };
    // Replaces any earlier entry with the same id, so a revoked device that logs in again is
    // active, with the name and platform just sent.
    account.devices.set(id, device);
    return { token: issueToken(account, id), user: account.user, device: publicDevice(device) };
  }

  function verify(auth) {
    const answer = { user: auth.account.user, device: publicDevice(auth.device) };
    if (!options.rotateTokenOnVerify) return answer;
    // The old token stops working before the answer leaves, so a client must keep the new one from
    // this answer or log in again.
    tokens.get(auth.token).revoked = true;
    return { ...answer, token: issueToken(auth.account, auth.device.id) };
  }

  // Both push and writeRecord store through here. A record set directly in the map would be
  // missing from unmeasured, and the usage would go wrong.
  function storeRecord(account, key, record) {
    account.records.set(key, record);
    account.unmeasured.add(key);
  }

  /** The stored records' size; only the records stored since the last call are measured. */
  function usedBytes(account) {
    for (const key of account.unmeasured) {
      const size = Buffer.byteLength(JSON.stringify(account.records.get(key)));
      // Adds only the difference: a record that grew from 150 to 180 bytes adds 30. A record
      // stored several times between two calls is measured once, in its latest form. Sizes are
      // UTF-8 bytes of the JSON, so a Chinese character counts as three.
      account.usedBytes += size - (account.sizes.get(key) || 0);
      account.sizes.set(key, size);
    }
    account.unmeasured.clear();
    return account.usedBytes;
  }

  // Records marked as deleted stay in the map, so they still count in itemCount and usedBytes.
  function manifest(account) {
    return {
      limits: { ...limits },
      usage: { usedBytes: usedBytes(account), itemCount: account.records.size },
      collections: [...SYNC_COLLECTIONS],
      serverTime: clock.read(),
    };
  }

  function push(account, body) {
    if (!Array.isArray(body.changes)) {
      throw new ApiError(400, 'INVALID_SYNC_REQUEST', '同步请求缺少 changes。');
    }
    if (body.changes.length > limits.maxBatchItems) {
      throw new ApiError(413, 'SYNC_BATCH_TOO_LARGE', '一次上传的更改过多。');
    }
    // The whole batch is checked before the storing loop starts, so one invalid change refuses the
    // request with nothing stored. Conflicts are different: they are reported per change and the
    // rest goes on.
    for (const change of body.changes) {
      if (!isObject(change) || !SYNC_COLLECTIONS.has(change.collection) || !text(change.itemId)) {
        throw new ApiError(400, 'INVALID_SYNC_CHANGE', '同步请求含无效的更改。');
      }
    }
    const accepted = [];
    const conflicts = [];
    for (const change of body.changes) {
      const key = `${change.collection}:${change.itemId}`;
      const current = account.records.get(key);
      const changeId = typeof change.id === 'string' && change.id ? change.id : null;
      // Must come before the revision check. A new item sent twice with a null base would
      // otherwise compare 0 with the stored revision 1 and be reported as a conflict. Only the
      // last change id per record is kept, so an older change sent again is not recognised here.
      if (current && changeId && account.changeIds.get(key) === changeId) {
        // The same change again (its answer was lost): accepted as already stored.
        accepted.push(acceptedEntry(current));
        continue;
      }
      // A null base counts as 0, and so does a missing one, since Number(undefined) is NaN. That
      // is the base of an item the client has never synced.
      const baseRevision = Number.isFinite(Number(change.baseRevision))
        ? Number(change.baseRevision)
        : 0;
      // With revision 4 stored, base 3 is a conflict and base 4 is accepted and stored as revision
      // 5. Without a stored record there is nothing to conflict with. The conflict carries the
      // stored record so that the client can merge without another pull.
      if (current && baseRevision < current.revision) {
        conflicts.push({
          collection: change.collection,
          itemId: change.itemId,
          serverRecord: { ...current },
          reason: 'REVISION_MISMATCH',
        });
        continue;
      }
      // A deletion is stored like any other write, with a higher revision and a new time, so other
      // devices learn of it in their next pull. A later change to the same item in this batch is
      // checked against this record.
      const record = {
        collection: change.collection,
        itemId: change.itemId,
        payload: change.payload === undefined ? null : change.payload,
        deleted: change.deleted === true,
        revision: (current ? current.revision : 0) + 1,
        clientUpdatedAt: text(change.clientUpdatedAt) || null,
        serverUpdatedAt: clock.tick(),
      };
      storeRecord(account, key, record);
      account.changeIds.set(key, changeId);
      accepted.push(acceptedEntry(record));
    }
    return { accepted, conflicts, serverTime: clock.read() };
  }

  function acceptedEntry(record) {
    const { collection, itemId, revision, serverUpdatedAt } = record;
    if (options.slimAccepted) return { collection, itemId, revision, serverUpdatedAt };
    return { ...record };
  }

  function pull(account, body) {
    // A missing or unreadable cursor becomes NaN, and the filter then lets all records through, as
    // for a first sync.
    const since = typeof body.since === 'string' ? Date.parse(body.since) : NaN;
    // No await separates this reading from the copying of the records, so no write can slip in
    // between. The cursor is not before any record returned, and the next write gets a later time,
    // so the strict "at > since" neither repeats nor misses it.
    const serverTime = clock.read();
    // Each record's time is parsed once, not in every comparison of the sort.
    const changes = [...account.records.values()]
      .map((record) => ({ record, at: Date.parse(record.serverUpdatedAt) }))
      .filter(({ at }) => !Number.isFinite(since) || at > since)
      .sort((a, b) => a.at - b.at)
      .map(({ record }) => ({ ...record }));
    return { changes, serverTime };
  }

  /** The date and time of the stand-in's clock in the weather's zone: ["YYYY-MM-DD", "HH:MM"]. */
  function weatherClock(offsetDays = 0) {
    // Takes the calendar day of the zone, not of UTC: 16:30 UTC on 1 January is 00:30 on 2 January
    // in Asia/Shanghai. The h23 cycle writes midnight as 00. It calls now directly, so a weather
    // request does not move the sync clock.
    const parts = new Intl.DateTimeFormat('en-CA', {
      timeZone: options.weatherTimeZone || DEFAULT_WEATHER_TIME_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(new Date((options.now || Date.now)()));
    const part = (type) => parts.find((entry) => entry.type === type).value;
    // Date.UTC carries days past the end of a month, so 31 January with an offset of 1 becomes 1
    // February. Counting in UTC keeps daylight saving changes from shifting the date.
    const day = new Date(Date.UTC(+part('year'), +part('month') - 1, +part('day') + offsetDays));
    return [day.toISOString().slice(0, 10), `${part('hour')}:${part('minute')}`];
  }

  /** A made-up report of the city with seven days from the stand-in's today. */
  function defaultWeatherReport(city) {
    const [today, time] = weatherClock();
    // The current figures repeat the first entry of FORECAST_DAYS (26, 18, 10 and code 1), so
    // change both together to keep today consistent.
    return {
      city,
      temp: 23,
      feelsLike: 24,
      weathercode: 1,
      weatherText: '多云',
      humidity: 62,
      precipProbability: 10,
      tempMax: 26,
      tempMin: 18,
      windspeed: 9,
      updateTime: `${today}T${time}`,
      daily: FORECAST_DAYS.map((day, index) => ({ date: weatherClock(index)[0], ...day })),
    };
  }

  function weather(query) {
    const city = text(query.get('city'));
    if (!city) {
      throw new ApiError(400, 'WEATHER_CITY_REQUIRED', '缺少城市。');
    }
    // Asks has() instead of testing the value, so a scripted false or 0 is answered as it is and
    // not replaced by the default report.
    const report = weatherReports.has(city) ? weatherReports.get(city) : defaultWeatherReport(city);
    return weatherShape === 'top' ? report : { success: true, data: report };
  }

  for (const account of options.accounts || []) addAccount(account);

  return {
    addAccount,
    login,
    verify,
    authenticate,
    manifest,
    push,
    pull,
    weather,
    defaultWeatherReport,
    setWeather(city, report) {
      if (report === undefined || report === null) weatherReports.delete(city);
      else weatherReports.set(city, report);
    },
    setWeatherShape(shape) {
      weatherShape = shape === 'top' ? 'top' : 'data';
    },
    setLimits(next) {
      limits = { ...limits, ...next };
    },
    revokeToken(token) {
      const entry = tokens.get(token);
      if (entry) entry.revoked = true;
    },
    revokeDevice(email, deviceId) {
      // An unknown e-mail throws in accountOf, but an unknown device id is ignored.
      const device = accountOf(email).devices.get(deviceId);
      if (device) device.revoked = true;
    },
    setAccountDisabled(email, disabled) {
      accountOf(email).disabled = disabled;
    },
    records(email) {
      // The records are shallow copies: setting a field on one leaves the store alone, but the
      // payload object is shared with it.
      return [...accountOf(email).records.values()].map((record) => ({ ...record }));
    },
    devices(email) {
      return [...accountOf(email).devices.values()].map((device) => ({ ...device }));
    },
    // Writes as another device would, without a conflict check. The revision goes up by one
    // whatever the caller passes, so a client still on the previous revision gets a conflict on
    // its next push.
    writeRecord(email, record) {
      const account = accountOf(email);
      const key = `${record.collection}:${record.itemId}`;
      const current = account.records.get(key);
      const stored = {
        collection: record.collection,
        itemId: record.itemId,
        payload: record.payload === undefined ? null : record.payload,
        deleted: record.deleted === true,
        revision: (current ? current.revision : 0) + 1,
        clientUpdatedAt: record.clientUpdatedAt || null,
        serverUpdatedAt: clock.tick(),
      };
      storeRecord(account, key, stored);
      // The stored content no longer comes from the last pushed change. If that change is sent
      // again, it must go through the revision check and not be accepted as already stored.
      account.changeIds.delete(key);
      return { ...stored };
    },
  };
}

/**
 * The key is the method, a space and the exact path. Login and weather need no token; the other
 * routes authenticate before they touch an account. What a handler returns is sent as JSON with
 * status 200.
 */
const ROUTES = {
  'POST /api/auth/login': (state, request) => state.login(request.body),
  'POST /api/auth/verify': (state, request) =>
    state.verify(state.authenticate(request.authorization)),
  'GET /api/sync/manifest': (state, request) =>
    state.manifest(state.authenticate(request.authorization).account),
  'POST /api/sync/pull': (state, request) =>
    state.pull(state.authenticate(request.authorization).account, request.body),
  'POST /api/sync/push': (state, request) =>
    state.push(state.authenticate(request.authorization).account, request.body),
  'GET /api/weather': (state, request) => state.weather(request.query),
};

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // After the rejection the rest of the body is read and dropped, because size stays above the
      // limit. The later resolve on "end" has no effect on a promise already settled.
      if (size > MAX_BODY_BYTES) {
        reject(new ApiError(413, 'REQUEST_TOO_LARGE', '请求过大。'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before decoding, since a multi-byte character may be split between two
    // of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJsonBody(raw) {
  // An empty body counts as {}, so a verify request can be sent without one. Valid JSON that is
  // not an object, such as an array or null, falls through to the same 400 as broken JSON.
  if (!raw.trim()) return {};
  try {
    const body = JSON.parse(raw);
    if (isObject(body)) return body;
  } catch {
    // answered below
  }
  throw new ApiError(400, 'INVALID_JSON', '请求内容不是有效的 JSON。');
}

/**
 * A fault applies to the next matching requests (`times`, default 1) after `skip` of them:
 * - `delayMs`: the request is handled as usual and its answer sent late;
 * - `status` / `body` / `rawBody`: that answer instead, nothing handled;
 * - `dropConnection`: the connection is closed without an answer, nothing handled;
 * - `hold`: the request is handled as usual and its answer held until the handle that `add`
 *   returns is released; the handle's `reached` resolves when the request has arrived.
 */
function createFaults() {
  let list = [];
  return {
    add(fault) {
      const entry = { times: 1, skip: 0, ...fault };
      if (fault.hold) {
        let arrived;
        let release;
        // The two resolvers are taken out of their promises: handle calls arrived and waits for
        // released, while the test waits for reached and calls release.
        entry.reached = new Promise((resolve) => (arrived = resolve));
        entry.arrived = arrived;
        entry.released = new Promise((resolve) => (release = resolve));
        list.push(entry);
        return { reached: entry.reached, release };
      }
      list.push(entry);
      return undefined;
    },
    clear() {
      list = [];
    },
    take(method, path) {
      // The first matching fault in the order added wins. With skip 1 and times 2, request 1
      // passes, requests 2 and 3 are hit and request 4 passes. A fault that skips lets the search
      // go on, so one request can lower the skip of several faults.
      for (const fault of list) {
        if (fault.path && fault.path !== path) continue;
        if (fault.method && fault.method !== method) continue;
        if (fault.skip > 0) {
          fault.skip -= 1;
          continue;
        }
        fault.times -= 1;
        if (fault.times <= 0) list = list.filter((entry) => entry !== fault);
        return fault;
      }
      return null;
    },
  };
}

function send(res, status, body, contentType = 'application/json; charset=utf-8') {
  // The client may have gone, or close() may have cut the connection, while the answer was delayed
  // or held.
  if (res.destroyed || res.writableEnded) return;
  // A string is sent unchanged, which is how a rawBody fault can answer with something that is not
  // JSON.
  const data = typeof body === 'string' ? body : JSON.stringify(body);
  // One connection per request: a client never races the server closing an idle connection.
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
    Connection: 'close',
  });
  res.end(data);
}

function sendFault(res, fault) {
  // rawBody wins over body, and body over message and code. Only undefined counts as absent, so a
  // body of null is sent as JSON null.
  if (fault.rawBody !== undefined) {
    send(res, fault.status || 200, String(fault.rawBody), 'text/plain; charset=utf-8');
    return;
  }
  const body =
    fault.body !== undefined
      ? fault.body
      : {
          message: fault.message || '服务暂时不可用。',
          ...(fault.code ? { code: fault.code } : {}),
        };
  send(res, fault.status || 200, body);
}

/**
 * Starts the stand-in on `host` (default 127.0.0.1) and `port` (default 0, any free port).
 * Options: `accounts` ([{ email, password, userId?, name?, disabled? }]), `limits`,
 * `maxDevices`, `rotateTokenOnVerify`, `slimAccepted` (accepted entries without payload,
 * deleted and clientUpdatedAt), `now` (a clock for the server time and the weather's days),
 * `weatherTimeZone` (the zone that dates the weather's days, default Asia/Shanghai).
 */
async function startCloudServer(options = {}) {
  const state = createCloudState(options);
  const faults = createFaults();
  const requests = [];
  const timers = new Set();

  // The timers are kept so that close() can cancel them. A cancelled wait never resolves, so its
  // request goes no further.
  const later = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handle(req, res) {
    const url = new URL(req.url || '/', 'http://stand-in');
    const path = url.pathname;
    const method = req.method || 'GET';
    // Preflights are answered before the log and the faults, so they do not appear in requests or
    // use up a fault meant for the real call.
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, Connection: 'close' });
      res.end();
      return;
    }
    const raw = await readBody(req);
    const entry = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: null,
    };
    // Logged before the fault is applied, so dropped and failed requests can be seen by a test as
    // well. The same entry gets its body later; for a request answered by a fault it stays null.
    requests.push(entry);
    const fault = faults.take(method, path);
    if (fault && fault.dropConnection) {
      req.socket.destroy();
      return;
    }
    if (fault && (fault.status || fault.body !== undefined || fault.rawBody !== undefined)) {
      if (fault.delayMs) await later(fault.delayMs);
      sendFault(res, fault);
      return;
    }
    const route = ROUTES[`${method} ${path}`];
    if (!route) {
      // Tells a wrong method from a wrong path: GET /api/sync/push is a 405, while /api/nothing is
      // a 404.
      const known = Object.keys(ROUTES).some((name) => name.endsWith(` ${path}`));
      throw known
        ? new ApiError(405, 'METHOD_NOT_ALLOWED', '请求方法不受支持。')
        : new ApiError(404, 'NOT_FOUND', '接口不存在。');
    }
    entry.body = method === 'GET' ? null : parseJsonBody(raw);
    // The handler runs before the delay or hold, so a push is already stored while its client
    // waits. This lets a test play out a lost answer followed by the same change again.
    const answer = route(state, {
      body: entry.body || {},
      query: url.searchParams,
      authorization: req.headers.authorization,
    });
    if (fault && fault.delayMs) await later(fault.delayMs);
    if (fault && fault.hold) {
      fault.arrived();
      await fault.released;
    }
    send(res, 200, answer);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (error instanceof ApiError) {
        send(res, error.status, { message: error.message, code: error.code });
      } else {
        send(res, 500, { message: '服务内部错误。', code: 'INTERNAL_ERROR' });
      }
    });
  });

  // A port in use makes the start fail instead of leaving it pending. The error listener is
  // removed once the server listens.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port || 0, options.host || '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  // An IPv6 address needs brackets in a URL: ::1 becomes [::1].
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    requests,
    faults,
    ...state,
    close() {
      // Delayed answers are cancelled first. server.close then waits for open connections, and a
      // held answer would keep its own open, so closeAllConnections ends them and lets the promise
      // resolve.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

module.exports = { startCloudServer, DEFAULT_LIMITS };
