/*
 * Draws the guild page from a state object that does the loading and opens the other pages; the
 * only state held here is the measured width of an avatar strip. Without a guild the loading list
 * takes the place of the content. With one come the header, the partner and member rows and the
 * amounts, then a spinner until statistics and chart exist, and after that the trend if it has
 * entries. An avatar row measures its strip and cuts its photos to the number that fits.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, useState } from 'react';
import partnerIcon from '../../../assets/images/ic_guild_page_partner.png';
import masterIcon from '../../../assets/images/ic_guild_page_master.png';
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { LoadingListWidget } from '../../../common/common_widget/common_list_widget/loading_list_widget';
import { LineChartWidget } from '../../../common/common_widget/line_chart/line_chart_widget';
import { CommonLoadingProgressBar } from '../../../common/common_widget/loading_progressbar';
import { SnackBar } from '../../../common/common_widget/snack_bar/snack_bar';
import { useNavigator } from '../../../platform/navigator';
import { imageUrl64x64, imageUrlListItem } from '../../../utils/image_url_additional';
import type { MyGuildModel2 } from '../models/my_guild_model';
import {
  amountText,
  AVATAR_RADIUS,
  AVATAR_SPACING,
  avatarCount,
  MyGuildPageState,
} from './my_guild_page_state';
import styles from './my_guild_page.module.css';

/** The width the element is laid out at; 0 until it has been. */
function useWidth<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first width is applied without a
  // visible frame of empty strip. With no dependencies it runs once per mount, so the ref has to
  // sit on an element present from the first render.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Without this browser API the first measurement stands and later size changes go unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

function AvatarRow(props: {
  label: string;
  icon: string;
  photos: readonly string[];
  count: number;
  onTap: () => void;
}) {
  const [strip, width] = useWidth<HTMLDivElement>();
  // At the first render the width is 0 and so is the number that fits, so no photo is drawn yet. A
  // strip 150 wide gives (150 - 45) / 35 = 3 photos. The printed number is the separate count,
  // which can exceed the photos.
  const shown = props.photos.slice(0, avatarCount(width, props.photos.length));
  // 30 across; with the margin of 5 an avatar takes the 35 that avatarCount divides by, so drawing
  // and counting must keep using the same constants.
  const size = AVATAR_RADIUS * 2;
  return (
    <button
      type="button"
      className={styles.peopleRow}
      aria-label={`${props.label} ${props.count}人`}
      onClick={props.onTap}
    >
      <img className={styles.rowIcon} src={props.icon} alt="" />
      <div ref={strip} className={styles.strip}>
        {shown.map((photo, i) => (
          <img
            key={i}
            className={styles.avatar}
            style={{ width: size, height: size, marginRight: AVATAR_SPACING }}
            src={imageUrl64x64(photo)}
            alt=""
            loading="lazy"
          />
        ))}
        <span className={styles.flex} />
        <span className={styles.count}>{props.count}人</span>
        <RightOutline className={styles.chevron} />
      </div>
    </button>
  );
}

/**
 * The plain placeholder appears only if the owner's avatar is empty too, because loading fills an
 * empty guild picture with that avatar before the guild gets here.
 */
function Header({ guild, onEdit }: { guild: MyGuildModel2; onEdit: () => void }) {
  return (
    <div className={styles.header}>
      {guild.organizeImg === '' ? (
        <span className={styles.guildImage} aria-hidden="true" />
      ) : (
        <img className={styles.guildImage} src={imageUrlListItem(guild.organizeImg)} alt="公会头像" />
      )}
      <div className={styles.names}>
        <h2 className={styles.name}>{guild.orgName}</h2>
        <span className={styles.created}>创建于{guild.createTime}</span>
      </div>
      <button type="button" className={styles.edit} onClick={onEdit}>
        编辑
      </button>
    </div>
  );
}

/** 我的公会: the owner's guild with its partners, members, income and the income trend. */
export function MyGuildPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new MyGuildPageState());
  const { guild, statistics, chart } = state;
  // The snack bar sits outside the guild check because a saved edit shows its message and then
  // drops the guild to load it again; inside, the message would vanish with the content.
  // Statistics survive that reload, so amounts and chart return together with the guild.
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '我的公会')}
      {!guild ? (
        <LoadingListWidget />
      ) : (
        <div className={styles.content}>
          <Header guild={guild} onEdit={() => void state.edit()} />
          <div className={styles.divider} />
          <AvatarRow
            label="嘉宾"
            icon={partnerIcon}
            photos={guild.partnerPhotoList}
            count={guild.partnerCount}
            onTap={() => void state.openPeople('partners')}
          />
          <AvatarRow
            label="主播"
            icon={masterIcon}
            photos={guild.memberPhotoList}
            count={guild.memberCount}
            onTap={() => void state.openPeople('members')}
          />
          <div className={styles.divider} />
          <div className={styles.income}>
            <dl className={styles.amounts}>
              <div className={styles.amountLine}>
                <dt>本月收益</dt>
                <dd className={styles.amount}>¥ {amountText(statistics?.currentMonthAmount)}</dd>
              </div>
              <div className={styles.amountLine}>
                <dt>本周收益</dt>
                <dd className={styles.amount}>¥ {amountText(statistics?.currentWeekAmount)}</dd>
              </div>
            </dl>
            <button type="button" className={styles.details} onClick={() => state.openIncomeDetail()}>
              明细
            </button>
          </div>
          <div className={styles.divider} />
          {!statistics || !chart ? (
            <div className={styles.chartLoading}>
              <CommonLoadingProgressBar />
            </div>
          ) : (
            statistics.lastTrend.length > 0 && (
              <section className={styles.chart}>
                <h3 className={styles.chartTitle}>最近收益趋势</h3>
                <LineChartWidget data={chart} height={300} label="最近收益趋势" />
              </section>
            )
          )}
        </div>
      )}
      <SnackBar message={state.snackMessage} />
    </div>
  );
}
