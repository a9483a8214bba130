import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { PostRecord } from '../../components';
import { GQL, usePagedQuery, useQuery, type CategoryInfo, type PostPage } from '../../operations';
import { headerGeometry, headerTracks } from './headerCollapse';

interface ArticlesData {
  articles?: PostPage | null;
}

export interface CategoryNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

/**
 * One topic's data and header: the topic (the route's record until it arrives), its posts page by
 * page, the header's folding tracks driven by the list's scroll, and the press that posts to it.
 */
export function useCategoryScreen(navigation: CategoryNavigation, given?: CategoryInfo | null) {
  const param = useMemo(() => given ?? {}, [given]);
  const id = Number(param.id);
  const topic = useQuery<{ category?: CategoryInfo | null }>(GQL.categoryQuery, {
    variables: { id },
    skip: !Number.isInteger(id),
  });
  const paged = usePagedQuery<ArticlesData, PostRecord>(GQL.categoryArticlesQuery, {
    variables: { category_id: id },
    path: ['articles'],
    fetchPolicy: 'cache-first',
    skip: !Number.isInteger(id),
  });
  // The route's record draws the header until the topic itself has arrived.
  const category = topic.data?.category ?? param;

  const geometry = useMemo(() => headerGeometry(Device.WIDTH), []);
  const [scrollY] = useState(() => new Animated.Value(0));
  const animated = useMemo(() => {
    const tracks = headerTracks(geometry);
    const along = (outputRange: readonly [number, number]) =>
      scrollY.interpolate({
        inputRange: [0, geometry.range],
        outputRange: [...outputRange],
        extrapolate: 'clamp',
      });
    return {
      height: along(tracks.height),
      title: { transform: [{ translateX: along(tracks.shiftRight) }, { translateY: along(tracks.shiftUp) }] },
      name: { fontSize: along(tracks.fontSize) },
    };
  }, [scrollY, geometry]);

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  const publish = () => {
    if (globalThis.TOKEN) navigation.navigate('AskQuestion', { category: given ?? undefined });
    else navigation.navigate('Login');
  };

  return {
    category,
    paged,
    // Either query failing is an error, never a spinner that does not end.
    error: paged.error ?? topic.error,
    geometry,
    animated,
    onScroll,
    publish,
  };
}
