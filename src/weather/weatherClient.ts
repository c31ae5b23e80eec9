// The request to the cloud backend's weather endpoint: no login, 8 seconds for the whole answer.
import { apiBaseUrl, buildCloudUrl } from '../cloud';
import { sendHttpRequest } from '../platform';
import { DEFAULT_WEATHER_CITY, normalizeWeatherCity } from '../domain/weather';
import { normalizeWeatherResponse, type WeatherReport } from '../domain/weather';

const WEATHER_TIMEOUT_MS = 8000;
const WEATHER_PATH = '/api/weather';

type WeatherFetchOptions = { baseUrl?: string; timeoutMs?: number };

/** The report of the city; rejects on a transport failure, a non-2xx status or a bad answer. */
export async function fetchWeatherReport(
  city: unknown,
  { baseUrl = apiBaseUrl, timeoutMs = WEATHER_TIMEOUT_MS }: WeatherFetchOptions = {},
): Promise<WeatherReport> {
  const requested = normalizeWeatherCity(city) || DEFAULT_WEATHER_CITY;
  // encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) unescaped.
  const url = buildCloudUrl(baseUrl, `${WEATHER_PATH}?city=${encodeURIComponent(requested)}`);
  if (!url) throw new Error('WEATHER_NO_SERVICE');
  const response = await sendHttpRequest({
    url,
    method: 'GET',
    timeoutMs,
    bypassCache: true,
    limitIncludesBody: true,
  });
  const text = await response.readText();
  if (response.status < 200 || response.status > 299) {
    throw new Error(`WEATHER_HTTP_${response.status}`);
  }
  const report = normalizeWeatherResponse(JSON.parse(text), requested);
  if (!report) throw new Error('WEATHER_INVALID_RESPONSE');
  return report;
}
