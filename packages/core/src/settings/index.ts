// Build-time settings, read here and nowhere else.
const env = import.meta.env as Record<string, string | undefined>;

function text(name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/** A whole number of milliseconds above zero, else the default. */
function milliseconds(name: string, fallback: number): number {
  const value = text(name);
  return value !== undefined && /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : fallback;
}

const apiBaseUrl = (text('VITE_API_BASE_URL') ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');

export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId: string;
  appId: string;
  vapidKey?: string;
}

function firebase(): FirebaseSettings | undefined {
  const apiKey = text('VITE_FIREBASE_API_KEY');
  const projectId = text('VITE_FIREBASE_PROJECT_ID');
  const messagingSenderId = text('VITE_FIREBASE_MESSAGING_SENDER_ID');
  const appId = text('VITE_FIREBASE_APP_ID');
  if (!apiKey || !projectId || !messagingSenderId || !appId) return undefined;
  return {
    apiKey,
    projectId,
    messagingSenderId,
    appId,
    authDomain: text('VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET'),
    vapidKey: text('VITE_FIREBASE_VAPID_KEY'),
  };
}

export const settings = {
  /** The API server's address, without `/api/v1`. */
  apiBaseUrl,
  /** Every endpoint path is relative to this. */
  apiBase: `${apiBaseUrl}/api/v1`,
  portalUrl: text('VITE_PORTAL_URL'),
  googleMapsApiKey: text('VITE_GOOGLE_MAPS_API_KEY'),
  firebase: firebase(),
  /** The time limit of a request whose own rules give none. */
  requestTimeoutMs: milliseconds('VITE_REQUEST_TIMEOUT_MS', 30_000),
  /** The time limit of an upload. */
  uploadTimeoutMs: milliseconds('VITE_UPLOAD_TIMEOUT_MS', 120_000),
} as const;
