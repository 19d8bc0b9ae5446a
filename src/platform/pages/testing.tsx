// Jest fake of the pages adapter. It draws the bar as one tab per page (role "tab", named after
// the title, `aria-selected` on the page shown) and every page in its own view, the pages not
// shown hidden from readers (query them with `includeHiddenElements`), as the real pages are.
// A tap on a title reports its index, as the real bar does, even for the page shown.
// `mountedPages(testID).swipe('left')` stands for the user swiping to the next page.
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PageRoute, PagesAdapter, SwipePagesProps } from './types';

// One record type for every kind of page: a test reads the props and only ever hands them
// back the routes they came with.
type AnyProps = SwipePagesProps<PageRoute>;

export interface FakePages {
  /** The props of its latest drawing. */
  readonly props: AnyProps;
  /**
   * A sideways swipe: 'left' moves on to the next page, 'right' back to the one before. Like the
   * real pager, a swipe past the first or the last page reports nothing. Wrap it in act().
   */
  swipe: (direction: 'left' | 'right') => void;
}

/** The test's view of one mounted page view, kept up to date by its component's effects. */
class PagesRecord {
  constructor(public props: AnyProps) {}

  drawn(props: AnyProps) {
    this.props = props;
  }
}

const mounted = new Map<string, PagesRecord>();

/** The mounted fake pages with this testID; throws when there is none. */
export function mountedPages(testID: string): FakePages {
  const record = mounted.get(testID);
  if (!record) {
    const names = [...mounted.keys()].join(', ') || 'none';
    throw new Error(`No pages "${testID}" are mounted (mounted: ${names})`);
  }
  return {
    get props() {
      return record.props;
    },
    swipe(direction) {
      const { index, routes, onIndexChange } = record.props;
      const next = direction === 'left' ? index + 1 : index - 1;
      if (next >= 0 && next < routes.length) onIndexChange(next);
    },
  };
}

function FakeSwipePages<R extends PageRoute>(props: SwipePagesProps<R>) {
  const { routes, index, onIndexChange, renderPage, barLook, testID } = props;
  if (!Number.isInteger(index) || index < 0 || index >= routes.length) {
    throw new Error(`Pages "${testID}" given index ${index} of ${routes.length} pages`);
  }
  const [record] = useState(() => new PagesRecord(props as unknown as AnyProps));

  useEffect(() => {
    record.drawn(props as unknown as AnyProps);
  });

  useEffect(() => {
    if (mounted.has(testID)) throw new Error(`Two page views share the testID "${testID}"`);
    mounted.set(testID, record);
    return () => {
      mounted.delete(testID);
    };
  }, [record, testID]);

  return (
    <View testID={testID}>
      <View testID={`${testID}-bar`} role="tablist" style={{ backgroundColor: barLook.background }}>
        {routes.map((route, i) => (
          <Pressable
            key={route.key}
            role="tab"
            aria-label={route.title}
            aria-selected={i === index}
            testID={`${testID}-tab-${route.key}`}
            onPress={() => onIndexChange(i)}
          >
            <Text style={{ color: barLook.labelColor, fontSize: barLook.labelSize }}>
              {route.title}
            </Text>
          </Pressable>
        ))}
      </View>
      {routes.map((route, i) => (
        <View key={route.key} testID={`${testID}-page-${route.key}`} aria-hidden={i !== index}>
          {renderPage(route, i === index)}
        </View>
      ))}
    </View>
  );
}

/** The mocked adapter module. */
export function fakePagesModule() {
  return { SwipePages: FakeSwipePages } satisfies PagesAdapter;
}
