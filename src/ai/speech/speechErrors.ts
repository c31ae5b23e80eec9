// The one error type of the speech path: a code for the caller and the sentence the user reads.

export type SpeechErrorCode =
  | 'settings'
  | 'permission'
  | 'cancelled'
  | 'timeout'
  | 'audio'
  | 'audio_size'
  | 'unauthorized'
  | 'balance'
  | 'forbidden'
  | 'not_found'
  | 'rate_limit'
  | 'http'
  | 'response'
  | 'empty'
  | 'network';

/**
 * Several sentences can share one code: notAUrl, notHttps and credentialsMissing are all thrown as
 * "settings". A caller that must tell them apart has to compare the message, as the tests do.
 */
export const SPEECH_MESSAGES = {
  notAUrl: '请填写有效的语音服务 HTTPS 地址。',
  notHttps: '语音服务地址需为 HTTPS，不能包含凭据、查询参数或片段。',
  credentialsMissing: '请填写有效的语音模型名称和 API Key。',
  cancelled: '语音识别已取消，已有输入已保留。',
  timeout: '语音识别超时，请检查网络后重试。',
  audioEmpty: '录音为空或无法读取，请重新录音。',
  audioType: '录音格式不受支持，请重新录音。',
  audioNotLocal: '无法读取本机录音，请重新录音。',
  audioTooLarge: '录音文件过大，请分段说出，每段不超过一分钟。',
  status413: '语音服务不接受此录音大小（HTTP 413），请缩短录音后重试。',
  status401: '语音服务密钥无效（HTTP 401），请检查语音 API Key。',
  status402: '语音服务余额不足（HTTP 402），请检查服务账户余额或额度。',
  status403: '语音服务拒绝访问（HTTP 403），请检查模型权限、服务开通和账户额度。',
  status404: '语音接口或模型不存在（HTTP 404），请检查服务地址和语音模型名称。',
  status429: '语音请求过于频繁或额度已用完（HTTP 429），请稍后重试或检查账户额度。',
  http: '语音服务暂时无法完成识别，请检查配置或稍后重试。',
  response: '语音服务返回格式不正确，请检查语音接口配置。',
  empty: '没有识别到文字，请靠近麦克风重新说一次。',
  network: '暂时无法连接语音服务，请检查网络和语音配置后重试。',
} as const;

export class SpeechServiceError extends Error {
  readonly code: SpeechErrorCode;

  /**
   * The options go on to Error, which keeps the underlying failure as cause, while message stays
   * the sentence for the user. Callers branch on code, so rewording a sentence does not change
   * their path.
   */
  constructor(code: SpeechErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SpeechServiceError';
    this.code = code;
  }
}
