/*
 * Compares the exact lines `titleLines` returns for Chinese labels, with five characters allowed
 * on a single line and six on the first of two.
 */
import { describe, expect, it } from 'vitest';
import { titleLines } from './title-lines';

describe('titleLines', () => {
  it.each([
    ['商标注册', ['商标注册']],
    ['分公司注册', ['分公司注册']],
    ['内资公司注册', ['内资公司', '注册']],
    ['内资有限公司注册', ['内资有限公司', '注册']],
    ['个体工商户注销', ['个体工商户', '注销']],
    ['一般纳税人代理记账', ['一般纳税人', '代理记账']],
    ['个体户营业执照办理', ['个体户营业', '执照办理']],
    ['食品经营许可证', ['食品经营', '许可证']],
    ['收购前尽职调查', ['收购前尽职', '调查']],
  ])('should break %s between words', (title, lines) => {
    // 分公司注册 has exactly five characters and stays whole.
    expect(titleLines(title, 5, 6)).toEqual(lines);
  });
});
