import { Fragment, type ReactNode } from 'react';
import styles from './blocks_widget.module.css';

/** One white block: an optional header, then its rows. */
export class Group {
  constructor(
    readonly rows: ReactNode[],
    readonly header?: ReactNode,
  ) {}
}

/** White blocks on the light grey page, a grey gap between them, a thin divider between rows. */
export function BlocksWidget({ groups }: { groups: Group[] }) {
  return (
    <div className={styles.blocks}>
      {groups.map((group, index) => (
        <section key={index} className={styles.block}>
          {group.header !== undefined && <div className={styles.header}>{group.header}</div>}
          {group.rows.map((row, rowIndex) => (
            <Fragment key={rowIndex}>
              {rowIndex > 0 && <div className={styles.divider} role="presentation" />}
              {row}
            </Fragment>
          ))}
        </section>
      ))}
    </div>
  );
}
