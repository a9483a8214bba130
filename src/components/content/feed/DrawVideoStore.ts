import { action, computed, makeObservable, observable } from 'mobx';

import type { Post } from '../../../operations';
import { appStore } from '../../../stores';

/** "" idle (the last load went fine), a load on its way, the last load empty, the last load failed. */
export type FeedStatus = '' | 'loading' | 'loadAll' | 'error';

export interface DrawVideoStoreOptions {
  initData?: Post[];
  itemIndex?: number;
}

// Posts without an id all count as this one key.
const NO_ID = 'undefined';

/**
 * One full-screen video feed: its posts, the page on screen, the loading state and the watched
 * seconds that fill the reward ring. One instance per feed, for the feed's life.
 */
export default class DrawVideoStore {
  /** How many times each id was offered; an id is shown only on its first offer, ever. */
  uniqueIds = new Map<string, number>();
  status: FeedStatus = '';
  fullVideoHeight: number = appStore.viewportHeight;
  data: Post[] = [];
  visibility = true;
  viewableItemIndex = 0;
  commentBody = '';
  playedVideos: (number | string | undefined)[] = [];
  rewardedVideos: (number | string | undefined)[] = [];
  rewardInterval = 42;
  rewardProgress = 0;

  constructor({ initData, itemIndex }: DrawVideoStoreOptions = {}) {
    if (Device.FullScreenDevice) this.fullVideoHeight = appStore.viewportHeight - Theme.BOTTOM_HEIGHT;
    if (initData) this.data = initData;
    if (itemIndex) this.viewableItemIndex = itemIndex;
    makeObservable(this, {
      status: observable,
      fullVideoHeight: observable,
      data: observable,
      visibility: observable,
      viewableItemIndex: observable,
      commentBody: observable,
      rewardProgress: observable,
      currentItem: computed,
      resetData: action.bound,
      addSource: action.bound,
      prependSource: action.bound,
      removeItem: action.bound,
      changeCommentBody: action.bound,
      addPlayedId: action.bound,
      addRewardedId: action.bound,
      setStatus: action.bound,
      setViewableItemIndex: action.bound,
      setFullVideoHeight: action.bound,
      setVisibility: action.bound,
      addRewardProgress: action.bound,
      resetRewardProgress: action.bound,
      clearPlayedVideos: action.bound,
      markWatched: action.bound,
    });
  }

  get currentItem(): Post | undefined {
    return this.data[Math.max(0, this.viewableItemIndex)];
  }

  resetData() {
    this.data = [];
    this.viewableItemIndex = 0;
    this.commentBody = '';
    this.rewardProgress = 0;
    this.playedVideos = [];
    this.rewardedVideos = [];
  }

  /** The offered posts not seen before, in order; each offer counts, kept or not. */
  private fresh(items: readonly Post[]): Post[] {
    const kept: Post[] = [];
    for (const item of items) {
      const key = item?.id === undefined || item?.id === null ? NO_ID : String(item.id);
      const offers = (this.uniqueIds.get(key) ?? 0) + 1;
      this.uniqueIds.set(key, offers);
      if (offers === 1) kept.push(item);
    }
    return kept;
  }

  addSource(items: readonly Post[]) {
    this.data = [...this.data, ...this.fresh(items)];
  }

  prependSource(items: readonly Post[]) {
    this.data = [...this.fresh(items), ...this.data];
  }

  removeItem(item: Post) {
    const index = this.data.indexOf(item);
    if (index >= 0) this.data.splice(index, 1);
  }

  changeCommentBody(text: string) {
    this.commentBody = text;
  }

  /** Each video once until the next claim, however often it loads, loops or comes back. */
  addPlayedId(id: number | string | undefined) {
    if (this.playedVideos.includes(id)) return;
    this.playedVideos = [...this.playedVideos, id];
  }

  addRewardedId(id: number | string | undefined) {
    this.rewardedVideos = [...this.rewardedVideos, id];
  }

  setStatus(status: FeedStatus) {
    this.status = status;
  }

  setViewableItemIndex(index: number) {
    this.viewableItemIndex = index;
  }

  setFullVideoHeight(height: number) {
    if (height > 0) this.fullVideoHeight = height;
  }

  setVisibility(visible: boolean) {
    this.visibility = visible;
  }

  addRewardProgress(seconds: number) {
    this.rewardProgress += seconds;
  }

  resetRewardProgress() {
    this.rewardProgress = 0;
  }

  clearPlayedVideos() {
    this.playedVideos = [];
  }

  /** The post's video was watched to its end: it counts toward the reward no more. */
  markWatched(post: Post) {
    post.watched = true;
  }
}
