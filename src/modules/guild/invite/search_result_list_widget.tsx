import type { ReactNode } from 'react';
import { AppBarSearch } from '../../../common/common_widget/app_bar_search';
import { AppBarTextAction } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import pageStyles from '../widgets/guild_people_page.module.css';
import styles from './search_result_list_widget.module.css';

/** A guild's user search: the search bar with "取消", and the found rows under it. */
export function GuildUserSearchFrame(props: { onSubmit: (text: string) => void; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className={pageStyles.page}>
      <AppBarSearch
        hint="搜索昵称/澜汐号"
        actions={[<AppBarTextAction label="取消" onTap={() => navigator.pop()} />]}
        onSubmit={props.onSubmit}
      />
      <div className={styles.list} role="list">
        {props.children}
      </div>
    </div>
  );
}

/** A found user: avatar, nickname over 澜汐号, and the row's own button at the right. */
export function SearchResultRow(props: {
  avatarUrl: string;
  nickName: string;
  duvoreNo: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.row} role="listitem" aria-label={props.nickName}>
      {props.avatarUrl === '' ? (
        <span className={styles.avatar} aria-hidden="true" />
      ) : (
        <img className={styles.avatar} src={imageUrl64x64(props.avatarUrl)} alt="" loading="lazy" />
      )}
      <div className={styles.who}>
        <span className={styles.nickname}>{props.nickName}</span>
        <span className={styles.number}>澜汐号: {props.duvoreNo}</span>
      </div>
      {props.children}
    </div>
  );
}

/** The green button of a search row. */
export function GreenButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.green} onClick={onTap}>
      {label}
    </button>
  );
}
