// Rules of the service detail page: its fixed cities, the option chips and where the footer's booking button scrolls.
import type { LikeGroup } from '@/contract/documents';
import { OTHER_REGION, OTHER_REGION_INDEX } from '@/ui/leads';

/** The cities the firm serves from this page; the last one asks for a typed region. */
export const CITYS = ['上海', '深圳', '广州', '杭州', '合肥', '成都', '武汉', OTHER_REGION] as const;

export const isOtherRegion = (cityindex: number) => cityindex === OTHER_REGION_INDEX;

/** A tap on an option: in its group every option of the same title is chosen and every other one is not. */
export function chooseOption(group: LikeGroup, title: string): LikeGroup {
  return { ...group, list: group.list.map((o) => ({ ...o, on: o.title === title ? 1 : 0 })) };
}

export const isChosen = (on: number) => on === 1;

/** A group of one or two options sits on its label's line; a longer one wraps below the label. */
export const wraps = (group: LikeGroup) => group.list.length >= 3;

/** Where the form's button lands on the screen after the footer's "立即预约". */
export const BOOKING_FROM_TOP = 500;

/**
 * The scroll offset that puts the form's button `BOOKING_FROM_TOP` px below the top of the screen,
 * from its distance to the top of the page; the top of the page when it is nearer than that.
 */
export function bookingOffset(buttonFromPageTop: number): number {
  return Math.max(0, Math.round(buttonFromPageTop - BOOKING_FROM_TOP));
}

// Documents give no picture sizes: the header pictures are drawn 750:400, body pictures 690:300, and the box is held before they load.
export const HEADER_RATIO = '750/400';
export const BODY_RATIO = '690/300';
