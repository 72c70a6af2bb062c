/** The class rules of the Vant icons the first screens do not draw (see scripts/vite-vant.ts). */
declare module 'virtual:vant-icon-classes' {}
