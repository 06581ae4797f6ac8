import { usePageState } from '../../../base/page_state';
import { CircleInfoWidget } from './circle_info_widget';
import { CreateCircleWidget } from './create_widget';
import { MyCircleWidgetState } from './my_circle_widget_state';
import styles from './circle_entry.module.css';

/** The own circle as a card, or the prompt to create one; nothing before the first answer. */
export function MyCircleWidget() {
  const state = usePageState(() => new MyCircleWidgetState({}));
  const circle = state.circle;
  if (!circle) return <div className={styles.slot} />;
  return (
    <div className={styles.slot}>
      {circle.uid !== '' ? (
        <CircleInfoWidget circle={circle} onTap={() => state.openCircle()} />
      ) : (
        <CreateCircleWidget onCreate={() => void state.create()} />
      )}
    </div>
  );
}
