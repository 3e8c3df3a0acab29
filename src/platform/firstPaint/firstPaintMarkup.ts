/** The element of index.html that holds the screens painted at build time (scripts/lib/firstPaint.ts). */
export const FIRST_PAINT_ID = 'first-paint';

/** The attribute of <html> naming the painted screen shown: "login" or "main". */
export const FIRST_PAINT_ATTRIBUTE = 'data-first-paint';
