import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { fontFamilies } from '../../components/typography';
import { colors } from '../../theme/colors';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { scriptedServerForTests } from '../../test-utils/scripted-server';
import { TestStack } from '../../test-utils/signed-in';
import Terms from '.';
import { TermsView } from './terms-view';

const server = scriptedServerForTests();

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

function showHtml(html: string) {
  return renderWithProviders(
    <TermsView termsAndConditions={html} title="" shownBackArrow={false} />,
  );
}

async function showTerms() {
  return renderWithProviders(
    <TestStack routes={[{ name: 'Terms', component: Terms, options: { headerShown: false } }]} />,
  );
}

describe('Terms', () => {
  it('shows the title as it comes and the paragraphs in black, from the reading side', async () => {
    server.route('GET', '/pages/terms', {
      status: 200,
      body: { result: { title: 'الشروط والأحكام', content: '<p>البند الأول</p><div>ملحق</div>' } },
    });
    await showTerms();
    expect(await screen.findByText('الشروط والأحكام')).toBeTruthy();
    const paragraph = StyleSheet.flatten(screen.getByText('البند الأول').props.style);
    expect(paragraph).toMatchObject({ color: colors.black, textAlign: 'left' });
    expect(StyleSheet.flatten(screen.getByText('ملحق').props.style)).toMatchObject({
      color: colors.black,
    });
  });

  it.each([
    { name: 'a failed read', answer: { status: 500, body: { message: { message: 'x' } } } },
    { name: 'an answer without content or title', answer: { status: 200, body: { result: {} } } },
  ])('$name leaves an empty page with the back chevron', async ({ answer }) => {
    server.route('GET', '/pages/terms', answer);
    await showTerms();
    expect(await screen.findByTestId('terms-content')).toBeTruthy();
    expect(screen.getByTestId('terms-bar-back')).toBeTruthy();
    expect(screen.getByTestId('terms-content')).toHaveTextContent('', { exact: true });
  });
});

describe('the terms HTML', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => opened.mockRestore());

  it('draws headings, lists, bold and italic, line breaks and links in the body face', async () => {
    await showHtml(
      '<h2>المقدمة</h2><p>السطر الأول<br>السطر الثاني</p>' +
        '<ol><li>بند <b>مهم</b></li><li>بند <i>مائل</i></li></ol>' +
        '<ul><li>نقطة</li></ul>' +
        '<div>راسلنا على <a href="https://example.com/help">صفحة المساعدة</a></div>',
    );

    expect(styleOf('المقدمة')).toMatchObject({ fontFamily: fontFamilies.gessTwoBold });
    expect(styleOf('المقدمة').fontSize).toBeGreaterThan(styleOf('نقطة').fontSize as number);
    // The body text: the app's Arabic face, lines about 1.6 times the size apart, in black.
    const paragraph = styleOf('السطر الأول\nالسطر الثاني');
    expect(paragraph).toMatchObject({
      fontFamily: fontFamilies.gessUniqueLight,
      color: colors.black,
    });
    expect((paragraph.lineHeight as number) / (paragraph.fontSize as number)).toBeGreaterThan(1.5);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(styleOf('مهم')).toMatchObject({ fontFamily: fontFamilies.gessTwoBold });
    expect(styleOf('مائل')).toMatchObject({ fontStyle: 'italic' });

    fireEvent.press(screen.getByRole('link', { name: 'صفحة المساعدة' }));
    expect(opened).toHaveBeenCalledWith('https://example.com/help');
  });

  it('runs nothing of hostile HTML and opens no script link', async () => {
    await showHtml(
      '<p>قبل<script>globalThis.ran = true; document.write("سكربت")</script>' +
        '<style>p { color: red }</style><img src="x" onerror="globalThis.ran = true">بعد</p>' +
        '<p onclick="globalThis.ran = true"><a href="javascript:globalThis.ran = true">رابط أول</a></p>' +
        '<p><a href="jav&#x09;ascript:alert(1)">رابط ثان</a> <a href=" data:text/html,x">رابط ثالث</a></p>' +
        '<iframe src="https://example.com">إطار</iframe>',
    );

    expect(screen.getByText('قبلبعد')).toBeTruthy();
    expect(screen.queryByText(/سكربت|color|إطار/)).toBeNull();
    expect(screen.queryAllByRole('link')).toEqual([]);
    for (const text of ['رابط أول', 'رابط ثان', 'رابط ثالث'])
      fireEvent.press(screen.getByText(new RegExp(text)));
    expect(opened).not.toHaveBeenCalled();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it.each([
    { name: '600 nested div', html: `${'<div>'.repeat(600)}نص عميق${'</div>'.repeat(600)}` },
    { name: '3,000 nested b', html: `<p>${'<b>'.repeat(3000)}نص عميق${'</b>'.repeat(3000)}</p>` },
    { name: '200,000 unclosed b', html: `<p>${'<b>'.repeat(200_000)}نص عميق` },
    { name: '5,000 unclosed li', html: `${'<ul><li>'.repeat(5000)}نص عميق` },
  ])('draws $name without overflowing, with the text still there', async ({ html }) => {
    await showHtml(html);
    expect(screen.getByText(/نص عميق/)).toBeTruthy();
  });

  it('keeps the text, line breaks and link safety of markup deeper than it draws', async () => {
    const deep = '<div><i>'.repeat(400);
    await showHtml(
      `<p>قبل</p>${deep}سطر<br>تال <a href="javascript:globalThis.ran = true">رابط خطر</a>` +
        `<script>globalThis.ran = true</script>${'</i></div>'.repeat(400)}<p>بعد</p>`,
    );
    expect(screen.getByText('قبل')).toBeTruthy();
    expect(screen.getByText('سطر\nتال رابط خطر')).toBeTruthy();
    expect(screen.getByText('بعد')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toEqual([]);
    fireEvent.press(screen.getByText(/رابط خطر/));
    expect(opened).not.toHaveBeenCalled();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});
