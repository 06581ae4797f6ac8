import { IntFit } from '../../../utils/screen_adapter_helper';

const GOLD = '#E2A64F';
const GREY = '#DEDEDE';

/** Four dots; as many are gold as the wizard's step has reached. */
export function StepDotWidget({ step }: { step: number }) {
  const size = IntFit.px(10);
  return (
    <div style={{ display: 'flex', gap: IntFit.px(6) }} role="img" aria-label={`第${step}步，共4步`}>
      {[1, 2, 3, 4].map((i) => (
        <span
          key={i}
          data-reached={step >= i}
          style={{ width: size, height: size, borderRadius: '50%', background: step >= i ? GOLD : GREY }}
        />
      ))}
    </div>
  );
}
