/*
 * Holds the content of the add-card form and sends it. Each input is described once and owns a
 * controller with its text and error; the real-name record fills the read-only inputs and the ID
 * dates, and the district picker fills the province and city. `addBankCard` validates the
 * controllers, builds the body from all of these and closes the page on success.
 */
import { PageState } from '../../../base/page_state';
import { fetchRealNameInfo } from '../../../common/common_model/get_real_name_info';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import type { City, Province } from '../../../amap/model/district_model';
import { FormFieldController, requiredText, validateForm } from '../widgets/form_field_controller';
import { requestAddBankCard, type AddBankCardBody } from './bankcard_model';

type InputKey = 'bankCardNo' | 'realName' | 'idCardNo' | 'mobilePhone' | 'openBankName';

/** One text input of the form: its label, the wire key its text goes under, and its text. */
export interface InputDescription {
  label: string;
  name: InputKey;
  controller: FormFieldController;
  readOnly: boolean;
  placeholder?: string;
}

/**
 * Every input gets the same required check, the read-only ones included, so a card cannot be sent
 * while the real-name record is missing.
 */
function input(label: string, name: InputKey, options: { readOnly?: boolean; placeholder?: string } = {}) {
  return {
    label,
    name,
    controller: new FormFieldController(requiredText('不能为空')),
    readOnly: options.readOnly ?? false,
    placeholder: options.placeholder,
  };
}

/** "添加银行卡": the card in the name of the passed real-name check. */
export class AddBankCardPageState extends PageState {
  /**
   * Together the two lists must hold each `InputKey` once, because `inputOf` searches both and
   * takes the first match.
   */
  readonly cardInfoInputs: InputDescription[] = [
    input('银行卡号', 'bankCardNo'),
    input('持卡人姓名', 'realName', { readOnly: true }),
  ];
  readonly documentInputs: InputDescription[] = [
    input('证件号', 'idCardNo', { readOnly: true }),
    input('银行预留手机号', 'mobilePhone'),
    input('开户行', 'openBankName', { placeholder: '如（中国银行）' }),
  ];
  /**
   * The names are for display and the codes for sending. All four are "" until a district is
   * chosen, and "" codes are sent if none is.
   */
  provinceName = '';
  provinceCode = '';
  cityName = '';
  cityCode = '';
  /**
   * Sent with the card but not shown on the form; both dates stay "" when the record could not be
   * read.
   */
  idCardBeginDate = '';
  idCardEndDate = '';

  constructor() {
    super({});
  }

  initState(): void {
    void this.request((signal) => fetchRealNameInfo(signal)).then((answer) => {
      // A failed answer fills nothing, and the required check later stops at the two empty
      // read-only inputs.
      if (!answer.ok) return;
      const info = answer.value;
      this.setState(() => {
        this.inputOf('realName').controller.text = info.realName;
        this.inputOf('idCardNo').controller.text = info.idCard;
        this.idCardBeginDate = info.idCardBeginDate;
        this.idCardEndDate = info.idCardEndDate;
      });
    });
  }

  /**
   * The assertion holds only while every `InputKey` has an input in one of the lists; a key
   * without one would give undefined, and reading its controller would throw.
   */
  private inputOf(name: InputKey): InputDescription {
    return [...this.cardInfoInputs, ...this.documentInputs].find((i) => i.name === name)!;
  }

  /** The chosen province and city, or "请选择" while either is missing. */
  get districtText(): string {
    // For example, 四川省 and 成都市 give "四川省-成都市".
    return this.provinceName === '' || this.cityName === ''
      ? '请选择'
      : `${this.provinceName}-${this.cityName}`;
  }

  onDistrictSelected(province: Province, city: City): void {
    // All four fields change in one step, so the names shown and the codes sent belong to the same
    // choice.
    this.setState(() => {
      this.provinceName = province.name;
      this.provinceCode = province.adcode;
      this.cityName = city.name;
      this.cityCode = city.adcode;
    });
  }

  /** The body in the order the server reads it; the texts as typed, not trimmed. */
  body(): AddBankCardBody {
    const text = (name: InputKey) => this.inputOf(name).controller.text;
    return {
      bankCardNo: text('bankCardNo'),
      realName: text('realName'),
      idCardNo: text('idCardNo'),
      mobilePhone: text('mobilePhone'),
      openBankName: text('openBankName'),
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      idCardBeginDate: this.idCardBeginDate,
      idCardEndDate: this.idCardEndDate,
    };
  }

  /** "确定": every input must hold more than spaces; then the card is sent. */
  async addBankCard(): Promise<void> {
    const valid = validateForm([...this.cardInfoInputs, ...this.documentInputs].map((i) => i.controller));
    // Validation leaves its errors in the controllers, so the redraw is asked for here, before the
    // early return; otherwise the messages would not appear.
    this.setState();
    if (!valid) return;
    const result = await this.request(() => requestAddBankCard(this.body()), { overlay: true });
    // On failure the page stays open with its texts, ready for another try.
    if (!result.ok) return;
    showCommonToastMessage('添加成功');
    this.navigator?.pop();
  }
}
