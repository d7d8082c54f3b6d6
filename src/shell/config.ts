// Build-time settings. Each has a default so a plain build works; none of them is ever printed.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A whole number of milliseconds above 0; anything else gives the default. */
function milliseconds(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

export const config = {
  apiBaseUrl: setting(env.VITE_API_BASE_URL, 'https://api.vq-delivery.cn'),
  uploadSignatureBaseUrl: setting(env.VITE_UPLOAD_SIGNATURE_BASE_URL, 'https://upload-sign.vq-delivery.cn'),
  uploadUrl: setting(env.VITE_UPLOAD_URL, 'https://upload.qiniup.com'),
  mapKey: setting(env.VITE_MAP_KEY, ''),
  mapSecurityCode: setting(env.VITE_MAP_SECURITY_CODE, ''),
  rateLimitSalt: setting(env.VITE_RATE_LIMIT_SALT, '3f1a9c07be52d4e8a6c0f7b19d2e4a53'),
  verificationSalt: setting(env.VITE_VERIFICATION_SALT, 'vqSalt'),
  impersonationValue: setting(env.VITE_IMPERSONATION_VALUE, 'vq.imt'),
  channelPrefix: setting(env.VITE_CHANNEL_PREFIX, 'vq'),
  hostCallTimeLimitMs: milliseconds(env.VITE_HOST_CALL_TIME_LIMIT_MS, 3000),
} as const;

/** True in the shipped module; debug prints and HTTP logging are development-only. */
export const isRelease: boolean = env.PROD;

export const Global = { isRelease } as const;
