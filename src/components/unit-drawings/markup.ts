import { isValidElement, type ReactNode } from 'react';
import { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop, Svg } from 'react-native-svg';

// A drawing's tree written out as SVG markup, without rendering it: the web draws many copies of
// one look from that text instead of building the same element tree again for each.

/** The drawing elements the frames and artwork use, and the tags they become on the web. */
const TAGS = new Map<unknown, string>([
  [Svg, 'svg'],
  [G, 'g'],
  [Path, 'path'],
  [Rect, 'rect'],
  [Circle, 'circle'],
  [Defs, 'defs'],
  [ClipPath, 'clipPath'],
  [LinearGradient, 'linearGradient'],
  [Stop, 'stop'],
]);

/** Attributes that SVG spells in camel case; every other prop becomes its dashed name. */
const CAMEL_ATTRIBUTES = new Set(['viewBox', 'gradientUnits', 'clipPathUnits']);

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#x27;',
  '<': '&lt;',
  '>': '&gt;',
};
const escape = (text: string) => text.replace(/[&"'<>]/g, (c) => ESCAPES[c]);

const attributeName = (prop: string) =>
  CAMEL_ATTRIBUTES.has(prop) ? prop : prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function attributes(props: Record<string, unknown>): string {
  let out = '';
  for (const [prop, value] of Object.entries(props)) {
    // The id goes last, where react-native-web puts it.
    if (prop === 'children' || prop === 'id' || value === undefined || value === null) continue;
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw new Error(`A drawing attribute must be text or a number: ${prop}`);
    }
    out += ` ${attributeName(prop)}="${escape(String(value))}"`;
  }
  if (typeof props.id === 'string') out += ` id="${escape(props.id)}"`;
  return out;
}

/** The markup of drawing nodes (elements, lists of them, or nothing), in order. */
export function drawingMarkup(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (Array.isArray(node)) return node.map(drawingMarkup).join('');
  if (!isValidElement<Record<string, unknown>>(node)) {
    throw new Error('A drawing holds only drawing elements');
  }
  const tag = TAGS.get(node.type);
  if (tag === undefined) throw new Error('A drawing element without a web tag');
  const children = node.props.children as ReactNode;
  return `<${tag}${attributes(node.props)}>${drawingMarkup(children)}</${tag}>`;
}
