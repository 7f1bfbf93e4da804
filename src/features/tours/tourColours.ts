import { Color } from '@/utils/Color';

export const WHITE = new Color(0xffffffff);
// Green 800: white text on the lighter app green would not read (2.8:1); this one reads at 5.1:1.
export const TOUR_GREEN = new Color(0xff2e7d32);
