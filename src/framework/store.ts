import { defineStore } from 'pinia';

export const useAppStore = defineStore('app', {
  state: () => ({
    /** Consumer mode: the current child was added by the family (`type` 2). */
    isToC: false,
    /** The current child has a bound badge device. */
    is_bind: false,
    /** 1 when the weekly report opened the mistakes tab, -1 once another tab showed. */
    beforeRoute: 0,
    /** Set by the sign-in screen's first-start module when the parent has read it. */
    pageClosed: false,
  }),
  actions: {
    isRouteBefore(value: number) {
      this.beforeRoute = value;
    },
  },
});

export type AppStore = ReturnType<typeof useAppStore>;
