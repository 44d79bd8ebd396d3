/*
 * Renders the header bar, the login screen, the paged list and the keyboard scroll view under
 * fixed safe-area insets, and reads the resulting padding from their flattened styles. withInsets
 * supplies the metrics, while flat and barOf turn the rendered tree into plain style objects. Most
 * cases compare a notched phone with bare numbers or with a phone that has no insets.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardScrollView } from '../../src/ui/keyboard';
import { LoginModel } from '../../src/screens/account/LoginModel';
import { LoginScreen } from '../../src/screens/account/LoginScreen';
import { HeaderBar } from '../../src/ui/HeaderBar';
import { PagedList } from '../../src/ui/list/PagedList';
import { PagedListModel } from '../../src/ui/list/PagedListModel';

// Jest lifts these mocks above the imports, so the screens load with a navigation port that does
// nothing and with empty services. Calling a method on the empty account or savedData would throw.
jest.mock('../../src/app/navigation/useNavigationPortOf', () => ({
  useNavigationPortOf: () => ({ navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), openDrawer: jest.fn() }),
}));
jest.mock('../../src/app/session/services', () => ({
  services: { account: {}, savedData: {}, session: { tokenDevice: '' } },
}));

// A phone with a notch and a home indicator.
const NOTCHED = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };
/**
 * Same frame as NOTCHED, so a difference between two renders comes from the insets alone.
 */
const FLAT = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

function withInsets(metrics: typeof NOTCHED, element: ReactElement) {
  // With initialMetrics the provider draws its children at once; otherwise it waits for a native
  // measurement that does not come in a test.
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

/**
 * Merges nested style arrays into one object, later entries winning. A missing style gives
 * undefined in spite of the cast.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * The bar's style sits two parents above the heading, so adding or removing a wrapper in HeaderBar
 * makes this read another element.
 */
const barOf = (title: string) => flat(screen.getByRole('heading', { name: title }).parent?.parent?.props.style);

describe('safe areas', () => {
  it('the header bar keeps at least its 56 below the status bar and the notch, and is unchanged without insets', () => {
    withInsets(NOTCHED, <HeaderBar title="Đăng Nhập" right="help" />);
    // The inset is added to the minimum height as well as the padding: 56 + 47 = 103, of which 47
    // lies under the notch and 56 remains for the content.
    expect(barOf('Đăng Nhập')).toMatchObject({ minHeight: 56 + 47, paddingTop: 47 });
    screen.unmount();

    withInsets(FLAT, <HeaderBar title="Đăng Nhập" right="help" />);
    const bar = barOf('Đăng Nhập');
    expect(bar.minHeight).toBe(56);
    expect(bar.paddingTop).toBeUndefined();
  });

  it('a form screen draws its header below the notch and lets its last button scroll above the home indicator', () => {
    const nav = { navigate: jest.fn(), reset: jest.fn() };
    const model = new LoginModel({ account: {} as never, session: { tokenDevice: '' } as never, savedData: {} as never, nav });
    withInsets(NOTCHED, <LoginScreen model={model} />);
    expect(barOf('Đăng Nhập')).toMatchObject({ minHeight: 103, paddingTop: 47 });
    // UNSAFE_getByType throws unless exactly one ScrollView is found, so a second one on the login
    // screen would break this case.
    const page = screen.UNSAFE_getByType(ScrollView);
    // The page's own bottom space (none) plus the inset.
    expect(flat(page.props.contentContainerStyle).paddingBottom).toBe(34);
  });

  it('a long list lets its last row scroll above the home indicator, and adds nothing without an inset', async () => {
    const list = new PagedListModel<{ id: number }>({
      fetchPage: async () => ({ status: 'success', items: [{ id: 1 }, { id: 2 }], pagination: { current_page: 1, last_page: 1 } }),
      recordsKey: 'items',
      loadMoreAfterRefresh: false,
    });
    await list.open();
    // A function, because it must read the tree that is mounted at the time, first the notched one
    // and then the flat one.
    const content = () => flat(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle);
    withInsets(NOTCHED, <PagedList list={list} renderRow={(row) => <Text>{row.id}</Text>} />);
    expect(content().paddingBottom).toBe(34);
    screen.unmount();
    withInsets(FLAT, <PagedList list={list} renderRow={(row) => <Text>{row.id}</Text>} />);
    // The optional chaining covers a list that gets no content style at all, for which flat
    // returns undefined.
    expect(content()?.paddingBottom).toBeUndefined();
  });

  it('adds the inset to the page\'s own bottom space, whichever padding gives it', () => {
    // A paddingBottom overrides paddingVertical and padding, so writing the bare inset would lose
    // the page's own space. The most specific padding has to be found first, then raised: 10
    // becomes 44, 2 becomes 36 and 8 becomes 42.
    for (const [style, bottom] of [
      [{ paddingHorizontal: 30, paddingVertical: 10 }, 10 + 34],
      [{ padding: 8, paddingBottom: 2 }, 2 + 34],
      [{ padding: 8 }, 8 + 34],
    ] as const) {
      withInsets(NOTCHED, <KeyboardScrollView contentContainerStyle={style} />);
      const content = flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
      expect(content.paddingBottom).toBe(bottom);
      screen.unmount();
    }
  });
});
