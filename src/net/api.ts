// Named operations of the business API host, and the reverse geocoder the city selector uses.
import { request as send } from '@/platform';
import { settings } from '@/core/settings';
import { readWith } from '@/contract/fields';
import { geocoderReply, type AddressComponent, type Envelope } from '@/contract/replies';
import { request, type RequestData } from './request';
import { readNameCheck, readPatent, readScope, readTrademark, type NameCheckData, type PatentData, type ScopeData, type TrademarkData } from '@/contract/tools-replies';

export type { AddressComponent };

/** The envelope as the client read it; the page that calls an operation reads its `data`. */
type Reply = Promise<Envelope>;

// Values go into the address percent-encoded, so a city like "A&B" stays one query value.
const q = encodeURIComponent;

export const api = {
  homeindex: (city: string): Reply => request('/api/Cms/index?city=' + q(city)),
  serviceList: (params: RequestData = {}): Reply => request('/api/Cms/serviceList', 'GET', params),
  serviceListIndex: (city: string): Reply => request('/api/Cms/serviceListIndex?city=' + q(city)),
  serviceSubList: (params: RequestData): Reply => request('/api/Cms/serviceSubList', 'GET', params),
  // The four tools hand back the envelope's `data` as its reader takes it.
  gettrademark: (params: RequestData): Promise<TrademarkData> => request('/api/Tools/trademark', 'GET', params).then((b) => readTrademark(b.data)),
  getzhuli: (params: RequestData): Promise<PatentData> => request('/api/Tools/zhuli', 'GET', params).then((b) => readPatent(b.data)),
  showResult: (params: RequestData): Promise<NameCheckData> => request('/api/Tools/showResult', 'GET', params).then((b) => readNameCheck(b.data)),
  showRange: (params: RequestData): Promise<ScopeData> => request('/api/Tools/showRange', 'GET', params).then((b) => readScope(b.data)),
  serviceZixun: (params: RequestData): Reply => request('/api/Cms/serviceZixun', 'POST', params),
  tuijian: (city: string): Reply => request('/api/Shop/tuijian?city=' + q(city)),
  homeSearch: (params: RequestData): Reply => request('/api/Cms/serviceSeach', 'GET', params),
  topiconlist: (params: RequestData): Reply => request('/api/Shop/list', 'GET', params),
  articlelist: (params: RequestData): Reply => request('/api/Cms/article', 'GET', params),
  shoplist: (params: RequestData): Reply => request('/api/Shop/list', 'GET', params),
  servelist: (params: RequestData): Reply => request('/api/Cms/serviceListnew', 'GET', params),
  recommendartic: (city: string): Reply => request('/api/Shop/topContent?city=' + q(city)),
  recommendProduct: (city: string): Reply => request('/api/Shop/topProduct?city=' + q(city)),
  contentUs: (params: RequestData): Reply => request('/api/Shop/contentUs', 'POST', params),
  poi,
  bussdetail: (params: RequestData): Reply => request('/api/Shop/contentUs', 'GET', params),
};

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
      if (res.statusCode !== 200) return;
      const reply = readWith(geocoderReply, res.data);
      if (reply) resolve(reply.result.address_component);
    }, reject);
  });
}
