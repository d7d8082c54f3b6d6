/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_UPLOAD_SIGNATURE_BASE_URL?: string;
  readonly VITE_UPLOAD_URL?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MAP_SECURITY_CODE?: string;
  readonly VITE_RATE_LIMIT_SALT?: string;
  readonly VITE_VERIFICATION_SALT?: string;
  readonly VITE_IMPERSONATION_VALUE?: string;
  readonly VITE_CHANNEL_PREFIX?: string;
  readonly VITE_HOST_CALL_TIME_LIMIT_MS?: string;
}
