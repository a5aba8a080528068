// The registration cities the tools accept: those of the app's city list, in any of their written forms.
import { allCityNames, isSameCity } from '../../../src/contract/cities';
import { BadInput } from './envelope';

const CITIES = allCityNames();

/** The city list's name for `name` ("杭州市" → "杭州"), or a refusal. */
export function listCity(name: string): string {
  const found = CITIES.find((c) => isSameCity(c, name));
  if (!found) throw new BadInput(`暂不支持“${name}”，请重新选择注册城市`);
  return found;
}

/** City names found inside `text`, longest first. */
export function citiesIn(text: string): string[] {
  return CITIES.filter((c) => c.length >= 2 && text.includes(c)).sort((a, b) => b.length - a.length);
}
