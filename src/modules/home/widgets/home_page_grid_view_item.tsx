import { memo, useLayoutEffect, useRef } from 'react';
import { TextShadowBg } from '../../../common/common_widget/grid_view_item_edge_text_shadow_bg';
import { OnlineStateWidget } from '../../../common/common_widget/online_state_widget';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import { IntFit } from '../../../utils/screen_adapter_helper';
import type { HomePageMemberListItemModel } from '../models/home_page_member_list_model';
import styles from './home_page_grid_view_item.module.css';
import { stripPictures, type SquarePicture } from './strip_pictures';
import { photoSquares } from './photo_squares';

const DAY = 1440;
const WEEK = 7 * DAY;

/** "30分钟前在线", "23小时前在线", "1天前在线", with the dot below a day; null outside 1 minute to a week. */
export function onlineLabel(minutes: number): { text: string; dot: boolean } | null {
  if (minutes < 1 || minutes > WEEK) return null;
  const text =
    minutes <= 59
      ? `${minutes}分钟前在线`
      : minutes >= DAY
        ? `${Math.floor(minutes / DAY)}天前在线`
        : `${Math.floor(minutes / 60)}小时前在线`;
  return { text, dot: minutes < DAY };
}

function OnlineState({ minutes }: { minutes: number }) {
  const label = onlineLabel(minutes);
  if (!label) return null;
  return (
    <TextShadowBg.topRight>
      {label.dot && <OnlineStateWidget online />}
      <span>{label.text}</span>
    </TextShadowBg.topRight>
  );
}

/** Space between two squares of the strip. */
const PHOTO_GAP = 4;
const PHOTO_RADIUS = 3;

function squarePath(context: CanvasRenderingContext2D, x: number, side: number): void {
  const r = PHOTO_RADIUS;
  context.beginPath();
  context.moveTo(x + r, 0);
  context.arcTo(x + side, 0, x + side, side, r);
  context.arcTo(x + side, side, x, side, r);
  context.arcTo(x, side, x, 0, r);
  context.arcTo(x, 0, x + side, 0, r);
  context.closePath();
}

/** One square at `x`: the placeholder, and over it the picture once it has come. */
function drawSquare(context: CanvasRenderingContext2D, x: number, side: number, picture?: SquarePicture) {
  context.save();
  context.clearRect(x, 0, side, side);
  squarePath(context, x, side);
  context.clip();
  context.fillStyle = 'rgba(255, 255, 255, 0.2)';
  context.fillRect(x, 0, side, side);
  if (picture) {
    const { image, sx, sy, size } = picture;
    context.drawImage(image, sx, sy, size, size, x, 0, side, side);
  }
  context.restore();
}

/** The font of the card's texts, read once: the strips' covers write in it too. */
let coverFont: string | undefined;
/** The covers' line in that font, measured once: the same for every count. */
let coverLine: { ascent: number; descent: number } | undefined;

/**
 * The sixth square's dark cover with the count of photos it hides, drawn in the strip (in the
 * context's font): an element over the canvas costs a compositor layer of its own, as the canvas
 * has one.
 */
function drawCover(context: CanvasRenderingContext2D, x: number, side: number, more: number) {
  context.save();
  squarePath(context, x, side);
  context.fillStyle = 'rgba(0, 0, 0, 0.5)';
  context.fill();
  context.fillStyle = '#ffffff';
  context.textAlign = 'center';
  const text = `+${more}`;
  // centred as a line of text is in a box: its ascent and descent, whole pixels as a line's
  // are, in the middle
  if (!coverLine) {
    const metrics = context.measureText(text);
    coverLine = {
      ascent: Math.round(metrics.fontBoundingBoxAscent),
      descent: Math.round(metrics.fontBoundingBoxDescent),
    };
  }
  const { ascent, descent } = coverLine;
  context.fillText(text, x + side / 2, (side - ascent - descent) / 2 + ascent);
  context.restore();
}

/** The widest strip: every canvas is drawn this wide, so that any card can take over any other's. */
const STRIP_SQUARES = 6;
/** Canvases kept for the cards to come, beyond those on screen. */
const SPARE_STRIPS = 24;

/**
 * Strip canvases handed on from the cards that leave to those that come in: a new canvas costs
 * the frame that brings its card in a drawing surface, and the collector its memory once the card
 * has gone (a fling through the grid dropped a thousand of them).
 */
const spareStrips: HTMLCanvasElement[] = [];

function takeStrip(width: number, height: number, ratio: number): HTMLCanvasElement {
  const deviceWidth = Math.round(width * ratio);
  const deviceHeight = Math.round(height * ratio);
  let canvas = spareStrips.pop();
  while (canvas && (canvas.width !== deviceWidth || canvas.height !== deviceHeight))
    canvas = spareStrips.pop();
  if (!canvas) {
    canvas = document.createElement('canvas');
    canvas.className = styles.strip;
    canvas.width = deviceWidth;
    canvas.height = deviceHeight;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
  }
  return canvas;
}

/**
 * Strips drawn once the cards of the commit that brought them in are all in the document: text
 * written in a canvas first works out the styles of what changed in the document, which, strip
 * by strip between the cards' insertions, cost each card a pass over the styles of its own.
 */
const stripsDue: (() => void)[] = [];

function drawWhenAllIn(draw: () => void): void {
  if (stripsDue.push(draw) > 1) return;
  queueMicrotask(() => stripsDue.splice(0).forEach((due) => due()));
}

function giveBackStrip(canvas: HTMLCanvasElement): void {
  canvas.remove();
  if (spareStrips.length < SPARE_STRIPS) spareStrips.push(canvas);
}

/**
 * The strip drawn in one canvas, its pictures fetched and decoded by a worker: a row of cards
 * comes in at a time while scrolling, and a picture asked for by each square's style cost the
 * frame that brought it in a request per square.
 */
function Photos({ photos }: { photos: readonly string[] }) {
  const side = IntFit.px(25.5);
  const squares = photoSquares(photos);
  const more = squares[5]?.more;
  const holder = useRef<HTMLDivElement>(null);
  // one text for the effect's dependency: a new array each render would draw the strip again
  const addresses = JSON.stringify(squares.map((square) => square.url));
  useLayoutEffect(() => {
    const element = holder.current;
    if (!element) return;
    const ratio = window.devicePixelRatio || 1;
    const canvas = takeStrip(STRIP_SQUARES * (side + PHOTO_GAP) - PHOTO_GAP, side, ratio);
    const context = canvas.getContext('2d');
    element.insertBefore(canvas, element.firstChild);
    if (!context) return () => giveBackStrip(canvas);
    // whatever the card before drew on it goes
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    // what the cover says, for assistive technology
    canvas.textContent = more !== undefined ? `+${more}` : '';
    if (more !== undefined) coverFont ??= `10px ${getComputedStyle(element).fontFamily}`;
    let stops: (() => void)[] = [];
    let gone = false;
    drawWhenAllIn(() => {
      if (gone) return;
      // given in the document, which the font's choice for the text's language needs, and kept
      // outside the covers' save and restore: a font given anew works out the styles again
      if (coverFont !== undefined && more !== undefined) context.font = coverFont;
      stops = (JSON.parse(addresses) as string[]).map((url, i) => {
        const x = i * (side + PHOTO_GAP);
        const draw = (picture?: SquarePicture) => {
          drawSquare(context, x, side, picture);
          if (i === 5 && more !== undefined) drawCover(context, x, side, more);
        };
        draw();
        return stripPictures.want(url, Math.round(side * ratio), draw);
      });
    });
    return () => {
      gone = true;
      stops.forEach((stop) => stop());
      giveBackStrip(canvas);
    };
  }, [addresses, more, side]);
  return <div ref={holder} className={styles.photos} aria-label="照片" style={{ height: side }} />;
}

/** A user's card on a home grid: picture, online state, name, sex, VIP, photos, age, sign, distance. */
export const HomePageGridViewItem = memo(function HomePageGridViewItem({
  item,
  onTap,
}: {
  item: HomePageMemberListItemModel;
  /** Gets the card's user. */
  onTap: (userId: string) => void;
}) {
  const name = item.nickName !== '' ? item.nickName : '澜汐用户';
  const distance = item.getDistance();
  // rounded boxes rather than a rounded clip: a clip costs every frame that draws the card
  const radius = IntFit.px(4);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ borderRadius: radius }}
      aria-label={name}
      onClick={() => onTap(item.userId)}
    >
      <img
        className={styles.picture}
        style={{ borderRadius: radius }}
        src={imageUrlListItem(item.avatarUrl)}
        alt=""
        loading="lazy"
        decoding="async"
      />
      <OnlineState minutes={item.lastLoginMinutes} />
      <div className={styles.info} style={{ borderRadius: `0 0 ${radius}px ${radius}px` }}>
        <div className={styles.row}>
          <span className={styles.name} style={{ maxWidth: IntFit.px(115) }}>
            {name}
          </span>
          {/* the marks are the stylesheet's pictures, loaded once for all cards: an <img> of its
              own asks for its picture again in every card that scrolls in */}
          <span
            className={`${styles.sex} ${item.isMale ? styles.male : styles.female}`}
            role="img"
            aria-label={item.isMale ? '男' : '女'}
          />
          {item.isVip === '1' && <span className={styles.vip} role="img" aria-label="VIP" />}
        </div>
        {item.photoList.length > 0 && <Photos photos={item.photoList} />}
        <div className={[styles.row, styles.small].join(' ')}>
          <span>{item.ageTag !== '' ? item.ageTag : '00后'}</span>
          <span>{item.constellation !== '' ? item.constellation : '双子座'}</span>
          <span className={styles.space} />
          {distance !== '' && (
            <>
              <span className={styles.location} />
              <span>{distance}</span>
            </>
          )}
        </div>
      </div>
    </button>
  );
});
