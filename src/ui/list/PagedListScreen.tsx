import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { HeaderBar, type HeaderIcon } from '../HeaderBar';
import type { Model } from '../../lib/Model';
import { ProgressDialog } from '../ProgressDialog';
import { useModelState } from '../useModel';
import { PagedList } from './PagedList';
import type { PagedScreenModel } from './PagedScreenModel';
import { themedStyles } from '../palette';

/**
 * A first page that comes within this time shows no progress dialog: the dialog would only flash,
 * and putting it up and taking it down costs the start a frame or two.
 */
const FIRST_LOAD_DIALOG_DELAY_MS = 300;

interface Props {
  model: PagedScreenModel<Model<{ showDialog: boolean }>>;
  title: string;
  right: HeaderIcon;
  onRight: () => void;
  renderRow: (record: unknown) => ReactElement | null;
  /** The screen's own dialogs, drawn over the list. */
  children?: ReactNode;
}

/**
 * The frame of the three paged lists: the header with the menu icon, the list, and one progress
 * dialog for the first load and for whichever row has a call under way.
 */
export function PagedListScreen({ model, title, right, onRight, renderRow, children }: Props) {
  const local = useLocal();
  const state = useModelState(model);
  const listState = useModelState(model.list);
  return (
    <View style={local.screen}>
      <HeaderBar title={title} left="menu" onLeft={() => model.openMenu()} right={right} onRight={onRight} />
      <PagedList list={model.list} renderRow={renderRow} />
      <ProgressDialog visible={listState.showDialog || state.rowBusy} delayMs={state.rowBusy ? 0 : FIRST_LOAD_DIALOG_DELAY_MS} />
      {children}
    </View>
  );
}

const useLocal = themedStyles((p) => ({ screen: { flex: 1, backgroundColor: p.background } }));
