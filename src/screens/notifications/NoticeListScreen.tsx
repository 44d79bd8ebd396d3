import { useCallback } from 'react';

import { services } from '../../app/session/services';
import { useNavigationPortOf } from '../../app/navigation/useNavigationPortOf';
import { PagedListScreen } from '../../ui/list/PagedListScreen';
import { useModel } from '../../ui/useModel';
import { ItemNotice } from './ItemNotice';
import { NoticeListModel } from './NoticeListModel';

/** The drawer's first entry: the signed-in user's notices, page by page. */
export function NoticeListScreen() {
  const nav = useNavigationPortOf();
  const [model] = useModel(
    () =>
      new NoticeListModel({
        api: {
          // The first page may already be on its way, asked for by the sign-in.
          getNews: (page) => (page === 1 ? services.firstNotices.take() : undefined) ?? services.notices.getNews(page),
          viewNew: services.notices.viewNew,
          timeOffDetail: services.timeoff.timeOffDetail,
        },
        nav,
      }),
    (m) => void m.open(),
  );
  const renderRow = useCallback(
    (record: unknown) => (model.isListed(record) ? <ItemNotice row={model.row(record)} /> : null),
    [model],
  );
  return <PagedListScreen model={model} title="Thông Báo" right="account" onRight={() => model.openProfile()} renderRow={renderRow} />;
}
