// Named operations of the business API host, and the reverse geocoder the city selector uses.
import { request as send } from '@/platform';
import { settings } from '@/config/settings';
import { isRecord } from '@/config/values';
import { request, type Envelope, type RequestData } from '@/config/request';

/** The envelope as the client fulfils it; a page names the type of its `data`. */
type Reply<T> = Promise<Envelope<T>>;

// Values go into the address percent-encoded, so a city like "A&B" stays one query value.
const q = encodeURIComponent;

export const api = {
  homeindex: <T = unknown>(city: string): Reply<T> => request<T>('/api/Cms/index?city=' + q(city)),
  serviceList: <T = unknown>(params: RequestData = {}): Reply<T> => request<T>('/api/Cms/serviceList', 'GET', params),
  serviceListIndex: <T = unknown>(city: string): Reply<T> => request<T>('/api/Cms/serviceListIndex?city=' + q(city)),
  serviceSubList: <T = unknown>(params: RequestData): Reply<T> => request<T>('/api/Cms/serviceSubList', 'GET', params),
  gettrademark: <T = unknown>(params: RequestData): Reply<T> => request<T>('/api/Tools/trademark', 'GET', params),
  getzhuli: <T = unknown>(params: RequestData): Reply<T> => request<T>('/api/Tools/zhuli', 'GET', params),
  showResult: <T = unknown>(params: RequestData): Reply<T> => request<T>('/api/Tools/showResult', 'GET', params),
  showRange: <T = unknown>(params: RequestData): Reply<T> => request<T>('/api/Tools/showRange', 'GET', params),
  serviceZixun: <T = unknown>(params: RequestData): Reply<T> => request<T>('/api/Cms/serviceZixun', 'POST', params),
  tuijian: <T = unknown>(city: string): Reply<T> => request<T>('/api/Shop/tuijian?city=' + q(city)),
  homeSearch: <T = unknown>(params: RequestData): Reply<T> => request<T>('/api/Cms/serviceSeach', 'GET', params),
  topiconlist: <T = unknown>(params: RequestData): Reply<T> => request<T>('/api/Shop/list', 'GET', params),
  articlelist: <T = unknown>(params: RequestData): Reply<T> => request<T>('/api/Cms/article', 'GET', params),
  shoplist: <T = unknown>(params: RequestData): Reply<T> => request<T>('/api/Shop/list', 'GET', params),
  servelist: <T = unknown>(params: RequestData): Reply<T> => request<T>('/api/Cms/serviceListnew', 'GET', params),
  recommendartic: <T = unknown>(city: string): Reply<T> => request<T>('/api/Shop/topContent?city=' + q(city)),
  recommendProduct: <T = unknown>(city: string): Reply<T> => request<T>('/api/Shop/topProduct?city=' + q(city)),
  contentUs: <T = unknown>(params: RequestData): Reply<T> => request<T>('/api/Shop/contentUs', 'POST', params),
  poi,
  bussdetail: <T = unknown>(params: RequestData): Reply<T> => request<T>('/api/Shop/contentUs', 'GET', params),
};

/** The part of a reverse-geocoding answer the city selector reads. */
export interface AddressComponent {
  nation?: string;
  province?: string;
  city: string;
  district?: string;
  street?: string;
  street_number?: string;
}

/**
 * Reverse geocoding of a GCJ-02 position. Never shows anything: only a usable answer fulfils,
 * a transport failure rejects, and every other answer leaves the result pending.
 */
export function poi(latitude: number, longitude: number): Promise<AddressComponent> {
  return new Promise<AddressComponent>((resolve, reject) => {
    // Without a developer key locating is switched off.
    if (!settings.geocoderKey) return;
    send({
      url: settings.geocoderOrigin + '/ws/geocoder/v1/',
      method: 'GET',
      data: { location: `${latitude},${longitude}`, key: settings.geocoderKey },
      header: { 'Content-Type': 'application/text' },
    }).then((res) => {
      if (res.statusCode !== 200 || !isRecord(res.data)) return;
      const { result } = res.data;
      if (isRecord(result) && isRecord(result.address_component)) {
        resolve(result.address_component as unknown as AddressComponent);
      }
    }, reject);
  });
}
