/*
 * Draws the parts of the guardian medal page: the card with the viewer's state, the row of options
 * and the buy bar. They get their data and callbacks through props and buy nothing themselves.
 * Only the options row keeps state, the highlighted option, and it reports each choice to its
 * parent so that the price in the buy bar follows.
 */
import { useRef, useState } from 'react';
import bgBecomeGuardian from '../../../assets/images/bg_become_guardian.png';
import icDiamond from '../../../assets/images/ic_diamond.png';
import openBtnBg from '../../../assets/images/open_btn_bg.png';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import type { GuardianOptionModel } from './join_page_rules';
import styles from './guardian.module.css';

/** Scrolls `el` sideways to `left` in `ms` on an ease-in curve. */
function scrollRowTo(el: HTMLElement, left: number, ms: number): void {
  const from = el.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late frame can't overshoot and the last one lands on `left` itself.
    const t = Math.min(1, (now - start) / ms);
    // The cube makes the start slow: from 0 to 200 in 300 ms, the row is at 25 after 150 ms,
    // because 0.5 cubed is 0.125.
    el.scrollLeft = from + (left - from) * t * t * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Shared by the card and the buy bar, so both buttons read the same.
 */
const renewOrOpen = (isGuardian: boolean) => (isGuardian ? '立即续订' : '立即开通');

/**
 * An empty `stateText` means there is no state to tell, and a line promoting the medal takes its
 * place. The avatar is the circle's, while the name beside it is whatever the parent passes, on
 * the guardian page the viewer's own.
 */
export function GuardianCardWidget(props: {
  isGuardian: boolean;
  stateText: string;
  onBuy: () => void;
  circleAvatarUrl: string;
  nickName: string;
}) {
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url(${bgBecomeGuardian})` }}
      data-testid="guardian-card"
    >
      <h2 className={styles.cardTitle}>守护勋章</h2>
      <div className={styles.cardFoot}>
        <img
          className={styles.cardAvatar}
          src={imageUrlListItem(props.circleAvatarUrl)}
          alt=""
          draggable={false}
        />
        <div className={styles.cardColumn}>
          <span className={styles.cardName}>{props.nickName}</span>
          <span className={styles.cardState}>
            {props.stateText === '' ? '开通守护勋章享专属权益' : props.stateText}
          </span>
        </div>
        <MainButtonWidget
          width={84}
          height={30}
          radius={15}
          label={renewOrOpen(props.isGuardian)}
          fill="linear-gradient(90deg, #ffe3a3, #d89a2b)"
          labelStyle={{ color: '#5a3a08', fontSize: 13 }}
          onTap={props.onBuy}
        />
      </div>
    </div>
  );
}

/**
 * Draws only the look of an option. It is made of spans because it sits inside the row's button,
 * which handles the tap and the radio role.
 */
export function GuardianOptionWidget({ active, option }: { active: boolean; option: GuardianOptionModel }) {
  return (
    <span className={active ? styles.optionActive : styles.option}>
      {option.hasContact && <span className={styles.contactChip}>赠送联系方式</span>}
      <span className={styles.optionLabel}>{option.label}</span>
      <span className={styles.optionPrice}>
        <img src={icDiamond} alt="" />
        {option.price}
      </span>
    </span>
  );
}

export function GuardianOptionsWidget({
  list,
  onChoose,
}: {
  list: GuardianOptionModel[];
  onChoose: (option: GuardianOptionModel) => void;
}) {
  // Starts on the first option, as the page state does, so the highlight and the price agree
  // before any tap. The highlight compares objects, not `chargeType`, so the parent has to pass
  // the same option objects on every render; a rebuilt list would leave none marked.
  const [activeOption, setActive] = useState(list[0]);
  const row = useRef<HTMLDivElement>(null);
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>守护勋章</h2>
      <div ref={row} className={styles.options} role="radiogroup">
        {list.map((option, index) => (
          <button
            key={option.chargeType}
            type="button"
            role="radio"
            aria-checked={option === activeOption}
            aria-label={option.label}
            className={styles.optionButton}
            onClick={() => {
              setActive(option);
              // The highlight above is local to this row; without this call the page would go on
              // selling the previous option.
              onChoose(option);
              // Counts 100 pixels for each option before the chosen one: the third, index 2,
              // scrolls to 200. The browser stops at the end of the row if that is nearer.
              if (row.current) scrollRowTo(row.current, index * 100, 300);
            }}
          >
            <GuardianOptionWidget active={option === activeOption} option={option} />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The price comes from the parent's selected option, the same one a purchase would use, and not
 * from the row's own highlight.
 */
export function GuardianBtnWidget(props: {
  option: GuardianOptionModel;
  isGuardian: boolean;
  onBuy: () => void;
}) {
  return (
    <div className={styles.buyBar} data-testid="guardian-buy">
      <span className={styles.buyPrice}>
        <img src={icDiamond} alt="" />
        {props.option.price}
      </span>
      <button
        type="button"
        className={styles.buyButton}
        style={{ backgroundImage: `url(${openBtnBg})` }}
        onClick={props.onBuy}
      >
        {renewOrOpen(props.isGuardian)}
      </button>
    </div>
  );
}
