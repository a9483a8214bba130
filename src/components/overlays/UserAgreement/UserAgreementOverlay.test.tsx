/*
 * Tests the consent card in the overlay host and, apart from it, the texts it displays. The card
 * tests follow the mark, the links, acceptance and the limit of one open card, checking both the
 * store flag and what reaches storage. The text tests check the structure of the paragraph lists
 * and that configuration values are filled in when rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appJson } from '../../../shell/config';
import { appStore } from '../../../stores';
import { clearOverlays, renderHost } from '../../../../jest/render';
import { PrivacyPolicyText, UserAgreementText } from './AgreementDocument';
import { privacyPolicyParagraphs } from './privacyPolicyParagraphs';
import { userAgreementParagraphs } from './userAgreementParagraphs';
import { UserAgreementOverlay } from './UserAgreementOverlay';

afterEach(clearOverlays);

/**
 * A function rather than a constant, so the button is looked up afresh after each press has
 * re-rendered the card.
 */
const confirm = () => screen.getByTestId('agreementConfirm');

describe('UserAgreementOverlay', () => {
  // The flag lives in a shared store and in storage; both are reset so that an acceptance in one
  // test cannot satisfy the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    act(() => appStore.setAgreement(false));
  });

  it('opens on the user agreement with the mark set; clearing the mark disables "知道了"', () => {
    renderHost();
    act(() => UserAgreementOverlay());
    expect(screen.getByTestId('userAgreementText')).toBeTruthy();
    expect(screen.getByTestId('agreementCheck').props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(screen.getByTestId('agreementCheck'));
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing while disabled must change nothing: the card stays open and the flag stays false.
    fireEvent.press(confirm());
    expect(screen.getByTestId('userAgreementCard')).toBeTruthy();
    expect(appStore.createUserAgreement).toBe(false);

    // The plain words flip the mark too.
    fireEvent.press(screen.getByText('我同意'));
    // The mark was cleared above, so this press on the words sets it again and enables the button.
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('the links switch the text above without touching the mark', () => {
    renderHost();
    act(() => UserAgreementOverlay());
    fireEvent.press(screen.getByText('《隐私策略》'));
    expect(screen.getByTestId('privacyPolicyText')).toBeTruthy();
    expect(screen.queryByTestId('userAgreementText')).toBeNull();
    fireEvent.press(screen.getByText('《用户协议》'));
    expect(screen.getByTestId('userAgreementText')).toBeTruthy();
    // Two link presses would also cancel out if each flipped the mark, but the check on the text
    // after each press shows what they do change.
    expect(screen.getByTestId('agreementCheck').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('"知道了" sets the flag, stores true and closes the card; the card cannot be dismissed otherwise', async () => {
    renderHost();
    act(() => UserAgreementOverlay.show());
    // Imitates a touch on the shade, which must not close this card. Hidden elements are included
    // so that the shade is found even if it is kept from accessibility.
    fireEvent(screen.getAllByTestId('overlayShade', { includeHiddenElements: true })[0], 'responderGrant');
    expect(screen.getByTestId('userAgreementCard')).toBeTruthy();

    fireEvent.press(confirm());
    expect(appStore.createUserAgreement).toBe(true);
    expect(screen.queryByTestId('userAgreementCard')).toBeNull();
    // The flag and the closing are visible at once, but storage is written asynchronously, so the
    // test waits for it. The stored value is the string 'true'.
    await waitFor(async () => expect(await AsyncStorage.getItem('createUserAgreement')).toBe('true'));
  });

  it('a second call while the card is open opens no second card; after closing, a call opens one again', () => {
    renderHost();
    act(() => UserAgreementOverlay());
    // The argument has no effect, and neither has the call while a card is open.
    act(() => UserAgreementOverlay('ignored'));
    expect(screen.getAllByTestId('userAgreementCard')).toHaveLength(1);
    act(() => UserAgreementOverlay.hide());
    expect(screen.queryByTestId('userAgreementCard')).toBeNull();
    // Opening after hide proves that the remembered key does not block later cards.
    act(() => UserAgreementOverlay());
    expect(screen.getAllByTestId('userAgreementCard')).toHaveLength(1);
  });
});

describe('agreement texts', () => {
  it('have 37 and 41 paragraphs in their sections', () => {
    expect(userAgreementParagraphs).toHaveLength(37);
    expect(privacyPolicyParagraphs).toHaveLength(41);
    // Picks the paragraphs that begin with a Chinese numeral from one to six followed by "、". Two
    // characters of each are then enough to compare numbering and order.
    const headings = (list: typeof userAgreementParagraphs) =>
      list.filter((p) => /^[一二三四五六]、/.test(p.text));
    expect(headings(userAgreementParagraphs).map((p) => p.text.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
    ]);
    // The pattern would also catch a sixth section, so this list shows that the privacy policy has
    // exactly five such headings.
    expect(headings(privacyPolicyParagraphs).map((p) => p.text.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
    ]);
    expect(userAgreementParagraphs.at(-1)?.kind).toBe('stressed');
    for (const clause of ['2.1', '5.1', '5.5', '6.1', '6.5']) {
      expect(userAgreementParagraphs.some((p) => p.text.startsWith(clause))).toBe(true);
    }
  });

  it('insert the display name and the operator details from the configuration file', () => {
    render(<UserAgreementText />);
    expect(screen.getByText(`${Config.AppName}用户协议`)).toBeTruthy();
    // More than 5 matches means at least six separate text elements contain the quoted name.
    expect(screen.getAllByText(new RegExp(`“${Config.AppName}”`)).length).toBeGreaterThan(5);
    expect(screen.queryByText(/\{app\}/)).toBeNull();
    // The first text is removed before the second is rendered, so the queries below can only match
    // the privacy policy.
    screen.unmount();
    render(<PrivacyPolicyText />);
    expect(screen.getByText(`${Config.AppName}隐私政策`)).toBeTruthy();
    expect(screen.getByText(new RegExp(`由${appJson.CompanyName}（以下简称“公司”）运营`))).toBeTruthy();
    // A plain string must match the element's whole text, so nothing may stand before or after the
    // address.
    expect(screen.getByText(`邮寄地址：${appJson.CompanyAddress}`)).toBeTruthy();
    expect(screen.getByText(`电子邮箱：${appJson.CompanyEmail}`)).toBeTruthy();
  });
});
