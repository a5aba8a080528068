/*
 * Checks how the stored city is read, how it is matched to a list's spelling, and how a picker's
 * index starts from it. Cases seed the fake storage, then call the functions directly; those where
 * the list comes late change a ref and wait a tick for the watcher.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import { useFakePlatform } from '@/platform/testing';
import { chosenCityIndex, useChosenCity } from './useChosenCity';
import { readChosenCity } from '@/core/storage-keys';

const fake = useFakePlatform();
/**
 * Stores the value as JSON text. The `readChosenCity` cases write raw text instead, so that they
 * can also store something that does not parse.
 */
const keep = (key: string, value: unknown) => fake.storage.set(key, JSON.stringify(value));

describe('readChosenCity', () => {
  it.each([
    ['a city of the list', '"北京"', '北京'],
    ['nothing stored', undefined, undefined],
    ['the empty text', '""', undefined],
    ['a name the list writes otherwise', '"北京市"', undefined],
    ['a place not on the list', '"纽约"', undefined],
    ['markup', '"<img src=x>"', undefined],
    ['a number', '42', undefined],
    ['text that is not JSON', '北京', undefined],
  ])('should read %s as %j', (_what, raw, read) => {
    if (raw !== undefined) fake.storage.set('city', raw);
    expect(readChosenCity()).toBe(read);
  });
});

describe('chosenCityIndex', () => {
  it.each([
    [['上海市', '北京市', '杭州市'], '杭州', 2],
    [['上海', '深圳', '广州', '杭州', '其他区域'], '广州', 2],
    [['上海市', '北京市'], '西安', -1],
    [['上海市', '北京市'], undefined, -1],
    [[], '北京', -1],
    // 海南州 is not the province
    [['海南省', '海南藏族自治州'], '海南州', 1],
  ] as [string[], string | undefined, number][])('should find the chosen city in %j, chosen %j, at %i', (options, chosen, index) => {
    // An undefined `chosen` sets off the parameter's default, which reads storage, so those rows
    // give -1 only while no city is stored.
    expect(chosenCityIndex(options, chosen)).toBe(index);
  });
});

describe('useChosenCity', () => {
  it('should start on the chosen city of a list known at once', () => {
    keep('city', '深圳');
    expect(useChosenCity(['上海', '深圳']).value).toBe(1);
  });

  it('should start on the first city when none was chosen, whatever was located', () => {
    // Only `nowcity` is written; the picker reads `city`, finds nothing and keeps index 0.
    keep('nowcity', '深圳');
    expect(useChosenCity(['上海', '深圳']).value).toBe(0);
  });

  it('should move to the chosen city when the list arrives, and leave a later pick alone', async () => {
    keep('city', '北京');
    const list = ref<string[]>([]);
    const index = useChosenCity(list);
    // An empty list does not count as a start, so the index stays 0 and a watcher waits for the
    // list.
    expect(index.value).toBe(0);
    list.value = ['上海市', '北京市'];
    // The watcher runs before this tick resolves. It stops itself once it has seen a list with
    // entries, so later lists no longer move the index.
    await nextTick();
    expect(index.value).toBe(1);
    index.value = 0;
    list.value = ['北京市', '上海市'];
    await nextTick();
    expect(index.value).toBe(0);
  });

  it('should take the city chosen by the time the list arrives', async () => {
    const list = ref<string[]>([]);
    const index = useChosenCity(() => list.value);
    // Stored after the composable was set up: the city is read when the list arrives, not at the
    // call.
    keep('city', '杭州');
    list.value = ['上海市', '杭州市'];
    await nextTick();
    expect(index.value).toBe(1);
  });

  it('should set the index it is given', () => {
    keep('city', '武汉');
    const state = { cityindex: ref(0) };
    useChosenCity(['上海', '武汉'], state.cityindex);
    expect(state.cityindex.value).toBe(1);
  });
});
