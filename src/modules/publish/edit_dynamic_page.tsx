/*
 * Shows the publish form for an existing post by handing PublishForm the post's text, its starting
 * selection and a row for the place. EditDynamicPageState holds the edits and does the saving.
 */
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { usePageState } from '../../base/page_state';
import { EditDynamicPageState, type EditDynamicPageProps } from './edit_dynamic_page_state';
import styles from './publish_page.module.css';
import { PublishForm } from './publish_page';

/** Changing a post: its text, media, switches, price and place. */
export function EditDynamicPage(props: EditDynamicPageProps) {
  const state = usePageState(() => new EditDynamicPageState(props));
  // Locating takes precedence over the name, so the row shows progress even when a place is
  // already set; an empty name means that the post shows no place.
  const placeRow = (
    <button
      type="button"
      className={`${styles.row} ${styles.placeRow}`}
      onClick={() => void state.onPlaceTap()}
    >
      <EnvironmentOutline className={styles.icon} />
      <span className={styles.label}>
        {state.locating ? '正在定位...' : state.placeName === '' ? '不显示位置' : state.placeName}
      </span>
      <RightOutline className={styles.arrow} />
    </button>
  );
  return (
    <PublishForm
      state={state}
      isDynamic={props.isDynamic}
      initialText={props.detailModel.content}
      initialResult={state.initialSelectedResult}
      placeRow={placeRow}
    />
  );
}
