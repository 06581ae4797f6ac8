/*
 * Checks what a single row shows for a cost, an income and a recharge. JSON passes through the
 * model's `fromJson` and then `costRow` or `rechargeRow`, and the resulting props are rendered, so
 * the cases cover the whole way from answer to screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CostRecordModel } from '../models/cost_model';
import { RechargeRecordModel } from '../models/recharge_model';
import { costRow, rechargeRow, RecordItemWidget, type RecordItemWidgetProps } from './record_list_widget';

/**
 * Fields left out of the JSON take the reader's defaults, which is how `recharge({})` comes to
 * show ¥0 and empty texts.
 */
const cost = (json: Record<string, unknown>) => CostRecordModel.fromJson(json);
const recharge = (json: Record<string, unknown>) => RechargeRecordModel.fromJson(json);

describe('a bill row', () => {
  // After the title come the row's props, the expected amount line, whether the coin is drawn, the
  // description and the time.
  it.each<[string, RecordItemWidgetProps, string, boolean, string, string]>([
    [
      'a cost of 12.5 shows the coin and the amount without a unit',
      costRow(
        'cost',
        cost({
          amount: 12.5,
          status: 'FINISH',
          statusCN: '已完成',
          desc: '赠送苏晚晚 小心心×1',
          createTime: '2024-03-05 10:00:00',
          typeCN: '赠送礼物',
        }),
      ),
      '12.5',
      true,
      '赠送苏晚晚 小心心×1',
      '2024-03-05 10:00:00',
    ],
    [
      'an income shows its type before ¥ and the amount',
      costRow(
        'income',
        cost({
          amount: 52,
          typeCN: '礼物收益',
          status: 'SETTING',
          statusCN: '结算中',
          desc: '阿杰 赠送',
          createTime: 'as sent',
        }),
      ),
      '礼物收益¥52',
      false,
      '阿杰 赠送',
      'as sent',
    ],
    [
      'a recharge of 30 shows ¥30 at its pay time',
      rechargeRow(
        recharge({
          orderAmount: 30,
          status: 'PAY_FINISH',
          statusCN: '已支付',
          desc: '微信支付 300晶豆',
          payTime: '2024-03-06 08:00:00',
        }),
      ),
      '¥30',
      false,
      '微信支付 300晶豆',
      '2024-03-06 08:00:00',
    ],
    ['a recharge without an amount shows ¥0', rechargeRow(recharge({})), '¥0', false, '', ''],
    [
      'amounts by their value: 100.0 as 100',
      rechargeRow(recharge(JSON.parse('{"orderAmount": 100.0}') as Record<string, unknown>)),
      '¥100',
      false,
      '',
      '',
    ],
  ])('%s', (_case, row, amountLine, coin, desc, time) => {
    render(<RecordItemWidget {...row} />);
    const item = screen.getByRole('listitem');
    // Relies on the row's layout: the left column holds amount over description, the right one
    // status over time, so index 1 is the lower line. A wrapper around either would break these
    // lookups.
    const [left, right] = item.children;
    // Reads the line as a whole, since an income spreads "礼物收益" and "¥52" over two elements.
    expect(left.firstElementChild).toHaveTextContent(amountLine, { normalizeWhitespace: true });
    expect(left.children[1].textContent).toBe(desc);
    // `queryByRole` gives null for a missing image where `getByRole` would throw, so one line
    // covers rows with and without the coin. The name is the image's alt text.
    expect(screen.queryByRole('img', { name: '晶豆' }) !== null).toBe(coin);
    expect(right.children[1].textContent).toBe(time);
  });

  // the amount's own red is a style sheet's, which the end-to-end test sees
  it('adds no sign to the amount, and draws the status in its colour', () => {
    render(
      <>
        <RecordItemWidget
          {...costRow('cost', cost({ amount: 12.5, status: 'FINISH', statusCN: '已完成' }))}
        />
        <RecordItemWidget
          {...rechargeRow(recharge({ orderAmount: 6, status: 'CHARGING', statusCN: '处理中' }))}
        />
      </>,
    );
    expect(screen.getByText('12.5')).toBeInTheDocument();
    // The colour follows the `status` code, here FINISH, while the label is just the text it is
    // drawn on.
    expect(screen.getByText('已完成')).toHaveStyle({ color: '#16D300' });
    expect(screen.getByText('处理中')).toHaveStyle({ color: '#E59737' });
    // Both rows are on screen, so this one query covers the cost and the recharge.
    expect(screen.queryByText(/^[+-]/)).toBeNull();
  });
});
