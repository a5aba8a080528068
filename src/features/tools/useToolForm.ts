// The asking tools' form (name check, business scope): the industry picker's column rules, the city handed
// over by the city page, the checks in their order and the JSON record handed to the result page.
import { getApp } from '@/core/app';
import { INDUSTRY_TABLE } from '@/contract/industries';
import { Tips } from '@/core/utils';
import { definePageState, getStorageSync, navigateTo, onLoad, onShow, setStorageSync, showPicker, type PickerColumn } from '@/platform';

export const TYPE_OPTIONS = ['有限公司', '合伙企业'] as const;

/** The record handed to the result page, fields in the order the host reads them. */
export interface ToolForm {
  cityname: string;
  keyword: string;
  industry: string;
  regType: string;
  page: number;
}

export type MultiIndex = [number, number];

/** The picker's two columns with category `first` chosen. */
export function industryColumns(first: number): [string[], string[]] {
  return [INDUSTRY_TABLE.map((c) => c.name), INDUSTRY_TABLE[first]?.words ?? []];
}

/** A column moved: the first replaces the second column but keeps the second position as it stood. */
export function moveIndustry(at: MultiIndex, column: number, index: number): MultiIndex {
  return column === 0 ? [index, at[1]] : [at[0], index];
}

/** The word at the chosen positions; "" when the second position lies beyond the end of its list. */
export function industryAt(at: MultiIndex): string {
  return industryColumns(at[0])[1][at[1]] ?? '';
}

/** The city chosen for `own` on the city page, taken once: the stored `page` is cleared only by its own tool. */
export function takeCity(own: 'nuclear' | 'scope'): string | null {
  if (getStorageSync('page') !== own) return null;
  setStorageSync('page', '');
  return getStorageSync('city') ?? '';
}

export type FormCheck = 'city' | 'keyword' | 'industry';

type Checked = Pick<ToolForm, 'cityname' | 'keyword' | 'industry'>;

const CHECKS: Record<FormCheck, [keyof Checked, string]> = {
  city: ['cityname', '请选择城市'],
  keyword: ['keyword', '请输入企业字号'],
  industry: ['industry', '请选择行业类型'],
};

/** The first failed check's notice, in the order given; null when the form may be sent. Nothing is trimmed. */
export function firstFault(form: Checked, checks: readonly FormCheck[]): string | null {
  for (const c of checks) {
    const [field, notice] = CHECKS[c];
    if (form[field] === '') return notice;
  }
  return null;
}

const column = (words: readonly string[]): PickerColumn => words.map((text, value) => ({ text, value }));

export interface ToolFormOptions {
  own: 'nuclear' | 'scope';
  checks: readonly FormCheck[];
  /** The result page's URL, relative to the form page; "?form=" and the record follow. */
  result: string;
  /** Whether the form carries the organisation-type picker. */
  withType: boolean;
}

export function useToolForm(opts: ToolFormOptions) {
  const state = definePageState({
    statusBarHeight: null as number | null,
    form: { cityname: '', keyword: '', industry: '网络科技', regType: '有限公司', page: 1 } as ToolForm,
    typeoption: [...TYPE_OPTIONS],
    typeIndex: 0,
    hangoptions: industryColumns(0),
    multiIndex: [0, 0] as MultiIndex,
  });

  onLoad(() => {
    state.statusBarHeight = getApp().globalData.statusBarHeight;
  });

  onShow(() => {
    const city = takeCity(opts.own);
    if (city !== null) state.form.cityname = city;
    state.form.industry = industryAt(state.multiIndex);
    if (opts.withType) state.form.regType = state.typeoption[state.typeIndex];
  });

  function openIndustry() {
    void showPicker({
      title: '行业类型',
      columns: state.hangoptions.map(column),
      value: [...state.multiIndex],
      onChange(col, index) {
        state.multiIndex = moveIndustry(state.multiIndex, col, index);
        state.hangoptions = industryColumns(state.multiIndex[0]);
        state.form.industry = industryAt(state.multiIndex);
        return col === 0 ? state.hangoptions.map(column) : undefined;
      },
    });
  }

  async function openType() {
    const chosen = await showPicker({ title: '组织类型', columns: [column(state.typeoption)], value: [state.typeIndex] });
    if (!chosen) return;
    state.typeIndex = chosen[0];
    state.form.regType = state.typeoption[chosen[0]];
  }

  function openCity(url: string) {
    navigateTo({ url });
  }

  function submit() {
    const fault = firstFault(state.form, opts.checks);
    if (fault) {
      Tips({ title: fault });
      return;
    }
    const { cityname, keyword, industry, regType, page } = state.form;
    navigateTo({ url: opts.result + '?form=' + encodeURIComponent(JSON.stringify({ cityname, keyword, industry, regType, page })) });
  }

  return { state, openIndustry, openType, openCity, submit };
}
