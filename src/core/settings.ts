// Every build-time setting of the app, read once here from VITE_* variables (see .env.example).
// With nothing set, both hosts and the version host are the app's own origin.
import { DEFAULT_HOTLINE } from '@/contract/hotline';

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : fallback;
}

/** An origin without its trailing slash, so paths beginning with "/" join cleanly. */
function origin(name: string): string {
  return read(name).replace(/\/+$/, '');
}

export const settings = {
  /** Business API host; paths begin with "/api/". */
  baseUrl: origin('VITE_BASE_URL'),
  /** Content host; paths begin with "/html/", "/smart/", "/views/", "/ask/" and "/vxxcx/". */
  baseUrl2: origin('VITE_BASE_URL2'),
  /** Host of /views/version.php. */
  versionHost: origin('VITE_VERSION_HOST'),
  /** Origin of the reverse-geocoding web service. */
  geocoderOrigin: origin('VITE_GEOCODER_ORIGIN') || 'https://apis.map.qq.com',
  /** Developer key of the reverse geocoder; empty turns locating off. */
  geocoderKey: read('VITE_GEOCODER_KEY'),
  /** The service hotline: copied by 电话咨询, shown in the contact sheet and on the customer-service page. */
  hotline: read('VITE_HOTLINE', DEFAULT_HOTLINE) || DEFAULT_HOTLINE,
  /** Site identifier carried by every lead record. */
  leadSource: read('VITE_LEAD_SOURCE', 'app') || 'app',
  /** Hosted customer-service web chat; unset, the stand-in's own chat page; set empty, none. */
  chatUrl: read('VITE_CHAT_URL', '/kefu/'),
  /** Picture offered with a share to the timeline. */
  timelineSharePicture: read('VITE_TIMELINE_SHARE_PICTURE', '/vxxcx/share.png') || '/vxxcx/share.png',
  /** Logo picture of the ask page. */
  askLogo: read('VITE_ASK_LOGO', '/vxxcx/logo.png') || '/vxxcx/logo.png',
};

/** A picture or file on the content host, from its path there ("/vxxcx/..."). Full addresses pass unchanged; anything but text is no picture. */
export function assetUrl(path: string): string {
  // Callers pass what a reader gave, but a template can still hand over a value of another kind.
  if (typeof path !== 'string' || !path) return '';
  if (/^(https?:)?\/\//i.test(path) || path.startsWith('data:')) return path;
  return settings.baseUrl2 + (path.startsWith('/') ? path : '/' + path);
}
