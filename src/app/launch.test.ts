/*
 * Runs launchMetrics against a fake platform and checks the two measurements it leaves in the
 * shared globalData, with and without a menu button.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { getApp } from '@/core/app';
import { launchMetrics } from './launch';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // globalData outlives a single test, so both fields return to null; otherwise the second test
  // would find the 40 left by the first.
  Object.assign(getApp().globalData, { statusBarHeight: null, titleBarHeight: null });
});

describe('launch metrics', () => {
  it('should take the status bar and make the title band the menu button plus equal gaps', () => {
    fake.system.statusBarHeight = 44;
    fake.menuButton = { top: 48, height: 32, left: 281, width: 87 };
    launchMetrics();
    // 2 * (48 - 44) + 32 = 40: the gap of 4 above the button counts twice, plus its height.
    expect(getApp().globalData).toEqual({ statusBarHeight: 44, titleBarHeight: 40 });
  });

  it('should leave the title band unknown without a menu button', () => {
    fake.system.statusBarHeight = 0;
    launchMetrics();
    expect(getApp().globalData).toEqual({ statusBarHeight: 0, titleBarHeight: null });
  });
});
