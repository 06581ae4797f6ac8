/*
 * Renders a text field with a character limit and, when it has a title, a counter. Each edit goes
 * from the DOM event to the state object, through the composition limiter, and back into the
 * controlled field, which therefore shows the text as limited. Hosts hold the state object by ref
 * and ask it for the text. The caret and the automatic height are put right after rendering,
 * because both depend on the field already holding the new text.
 */
import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type ReactElement,
  type Ref,
} from 'react';
import { PageState, usePageState } from '../../../base/page_state';
import { characterCount, CompositionLimiter, type LimitedEdit } from '../../../utils/characters';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './common_input_widget.module.css';

/** The keyboard the field asks for; without one, the multi-line text keyboard. */
export type KeyboardType = 'multiline' | 'text' | 'number' | 'phone';

export interface CommonInputWidgetProps {
  title?: string;
  hint: string;
  initialText?: string;
  /**
   * Counted in characters as the user sees them. It is not given to the element as its
   * `maxlength`, which counts UTF-16 units and would take an emoji for two or more.
   */
  maxLength: number;
  /** Logical pixels; without it the box takes the field's natural height. */
  inputWidgetHeight?: number;
  keyboardType?: KeyboardType;
}

/** The text the user typed; hosts read it through a ref when they submit. */
export class CommonInputWidgetState extends PageState<CommonInputWidgetProps> {
  text: string;
  /**
   * Always the character count of `text`: the constructor and `apply` set the two together.
   */
  length: number;
  /** Where the caret goes after an edit that had to be cut. */
  pendingCaret?: number;
  private readonly composition = new CompositionLimiter();

  constructor(props: CommonInputWidgetProps) {
    super(props);
    this.text = props.initialText ?? '';
    this.length = characterCount(this.text);
  }

  getText(): string {
    return this.text;
  }

  onChanged(value: string): void {
    // The text before the edit goes along, so the limiter can compare it with the new value.
    this.apply(this.composition.change(this.text, value, this.props.maxLength));
  }

  onCompositionStart(): void {
    this.composition.start(this.text);
  }

  onCompositionEnd(value: string): void {
    this.apply(this.composition.end(value, this.props.maxLength));
  }

  /**
   * Every edit ends here. All three fields are set before `setState`, so the render sees text,
   * counter and caret of the same edit; an edit without a caret clears an older one.
   */
  private apply(edit: LimitedEdit): void {
    this.text = edit.text;
    this.pendingCaret = edit.caret;
    this.length = characterCount(this.text);
    this.setState();
  }
}

/**
 * The multi-line form has no entry because it renders a textarea and sets no input mode.
 */
const INPUT_MODE: Record<Exclude<KeyboardType, 'multiline'>, 'text' | 'decimal' | 'tel'> = {
  text: 'text',
  number: 'decimal',
  phone: 'tel',
};

const CommonInputWidgetView = forwardRef<CommonInputWidgetState, CommonInputWidgetProps>(
  function CommonInputWidget(props, ref) {
    const state = usePageState(() => new CommonInputWidgetState(props), props);
    // The ref hands out the state object itself, not the DOM element.
    useImperativeHandle(ref, () => state, [state]);
    const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
    const { title, hint, maxLength, inputWidgetHeight, keyboardType = 'multiline' } = props;
    const multiline = keyboardType === 'multiline';

    // Has no dependency list, so it runs after each render and before the paint. When React writes
    // a cut text into the field, the browser moves the caret to the end; this puts it back without
    // a visible jump.
    useLayoutEffect(() => {
      const field = fieldRef.current;
      if (!field) return;
      if (state.pendingCaret !== undefined) {
        field.setSelectionRange(state.pendingCaret, state.pendingCaret);
        // Cleared after use, or the next render for another reason would pull the caret back.
        state.pendingCaret = undefined;
      }
      if (multiline && inputWidgetHeight === undefined) {
        // a box without a height grows with its lines
        field.style.height = 'auto';
        // `scrollHeight` is never less than the current height, so without the reset to `auto` the
        // box would grow but not shrink when lines are deleted.
        field.style.height = `${field.scrollHeight}px`;
      }
    });

    const common = {
      ref: fieldRef,
      value: state.text,
      placeholder: hint,
      'aria-label': title ?? hint,
      onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => state.onChanged(e.target.value),
      onCompositionStart: () => state.onCompositionStart(),
      // Reads the whole field, since the event's own data holds just the composed part.
      onCompositionEnd: (e: { currentTarget: { value: string } }) =>
        state.onCompositionEnd(e.currentTarget.value),
    };

    return (
      <div className={styles.root}>
        {title !== undefined && (
          <div className={styles.header}>
            <span className={styles.title}>{title}</span>
            <span className={styles.counter}>
              {state.length}/{maxLength}
            </span>
          </div>
        )}
        <div className={styles.box} style={{ height: inputWidgetHeight }}>
          {multiline ? (
            <textarea
              {...common}
              rows={1}
              className={[styles.field, styles.multi, inputWidgetHeight !== undefined ? styles.fill : '']
                .filter(Boolean)
                .join(' ')}
            />
          ) : (
            <input
              {...common}
              type={keyboardType === 'phone' ? 'tel' : 'text'}
              inputMode={INPUT_MODE[keyboardType]}
              className={`${styles.field} ${styles.single}`}
            />
          )}
        </div>
      </div>
    );
  },
);

/**
 * A left-out `keyboardType` reaches the view as undefined and so becomes the multi-line default; a
 * left-out `title` also drops the counter.
 */
export interface SmallInputOptions {
  keyboardType?: KeyboardType;
  inputWidgetHeight?: number;
  title?: string;
}

/** The titled text input with a character counter; hosts keep a ref to read its text. */
export const CommonInputWidget = Object.assign(CommonInputWidgetView, {
  small(
    hint: string,
    initialText: string,
    ref: Ref<CommonInputWidgetState>,
    maxLength: number,
    options: SmallInputOptions = {},
  ): ReactElement {
    return (
      <CommonInputWidgetView
        ref={ref}
        hint={hint}
        initialText={initialText}
        maxLength={maxLength}
        keyboardType={options.keyboardType}
        inputWidgetHeight={options.inputWidgetHeight}
        title={options.title}
      />
    );
  },

  /** The circle introduction input. */
  big(initialText: string, ref: Ref<CommonInputWidgetState>): ReactElement {
    // The fixed height turns off growing with the lines.
    return (
      <CommonInputWidgetView
        ref={ref}
        title="空间简介"
        hint="请输入空间简介"
        initialText={initialText}
        maxLength={500}
        inputWidgetHeight={IntFit.px(96)}
        keyboardType="multiline"
      />
    );
  },
});
