/*
 * Holds BareGlyph to the icon component it stands in for: both are rendered with the same glyph,
 * size and colour, and their single Text is compared by character and font style. The bare one is
 * also checked before its font is in and for being hidden.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BareGlyph, Feather, Ionicons } from '..';

const size = StyleSheet.create({ glyph: { fontSize: 14, color: '#123456' } }).glyph;

/** The one text a render drew: its content and its flattened style. */
function drawnText(tree: ReturnType<typeof render>) {
  // Throws unless the tree has exactly one Text, which also proves the glyph is drawn as one.
  const text = tree.UNSAFE_getByType(Text);
  const children: unknown = text.props.children;
  return {
    content: Array.isArray(children) ? children.filter((c) => c !== undefined).join('') : children,
    style: StyleSheet.flatten(text.props.style),
    hidden: text.props['aria-hidden'] === true,
  };
}

describe('a bare glyph', () => {
  test.each([
    [
      'Ionicons',
      () => <BareGlyph family="Ionicons" name="speedometer-outline" style={size} />,
      () => <Ionicons name="speedometer-outline" size={14} color="#123456" />,
    ],
    [
      'Feather',
      () => <BareGlyph family="Feather" name="battery-charging" style={size} />,
      () => <Feather name="battery-charging" size={14} color="#123456" />,
    ],
  ] as const)(
    'draws the %s icon component’s character in its font, hidden, once the font is in',
    async (_family, bare, icon) => {
      // Rendered before the reference, whose own font loading could otherwise fill this first
      // draw.
      const drawn = render(bare());
      // Before its font is in, an empty text, as the icon component draws.
      expect(drawnText(drawn).content).toBeUndefined();
      // Lets the loadFont promise settle, so the state it sets is drawn.
      await act(() => Promise.resolve());

      const reference = render(icon());
      await act(() => Promise.resolve());
      const want = drawnText(reference);
      const got = drawnText(drawn);
      // Two empty texts would match as well, so the reference must hold a character first.
      expect(typeof want.content === 'string' && want.content.length > 0).toBe(true);
      expect(got.content).toBe(want.content);
      for (const key of ['fontFamily', 'fontSize', 'color', 'fontWeight', 'fontStyle'] as const) {
        expect([key, got.style[key]]).toEqual([key, want.style[key]]);
      }
      expect(got.hidden).toBe(true);
    },
  );
});
