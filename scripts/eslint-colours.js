// The lint rule that keeps raw colours out of the screens: they name the theme's WARNA_*
// constants instead. Plain CommonJS, so that eslint.config.mjs and the rule's Jest test load it
// as it is.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^\s*(?:rgba?|hsla?|hwb)\s*\(/i;

// The CSS colour keywords React Native understands. 'transparent' is no colour of the palette
// and stays allowed.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
    'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
    'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

/** A style key or prop that takes a colour: color, backgroundColor, tintColor, lineColor, ... */
const COLOUR_KEY = /colou?r$/i;

/** The text of a string literal or of a template literal without expressions, else null. */
function textOf(node) {
  if (node.type === 'Literal') return typeof node.value === 'string' ? node.value : null;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked ?? null;
  }
  return null;
}

/** The name of the key or prop the value is given to, looking through `a ? b : c` and `a || b`. */
function keyOf(node) {
  let child = node;
  let parent = node.parent;
  while (
    parent &&
    (parent.type === 'ConditionalExpression' ||
      parent.type === 'LogicalExpression' ||
      parent.type === 'JSXExpressionContainer' ||
      parent.type === 'TSAsExpression' ||
      parent.type === 'TSSatisfiesExpression')
  ) {
    if (parent.type === 'ConditionalExpression' && parent.test === child) return null;
    child = parent;
    parent = parent.parent;
  }
  if (!parent) return null;
  if (parent.type === 'Property' && parent.value === child) {
    if (parent.key.type === 'Identifier') return parent.key.name;
    if (parent.key.type === 'Literal') return String(parent.key.value);
    return null;
  }
  if (parent.type === 'JSXAttribute' && parent.name.type === 'JSXIdentifier') {
    return parent.name.name;
  }
  return null;
}

/** Why the text is a raw colour ('hex', 'function', 'named'), or null. */
function rawColour(text, key) {
  if (HEX.test(text)) return 'hex';
  if (FUNCTION.test(text)) return 'function';
  if (key !== null && COLOUR_KEY.test(key) && NAMED.has(text.trim().toLowerCase())) return 'named';
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const noRaw = {
  meta: {
    type: 'problem',
    docs: { description: 'screens take their colours from the theme, never as raw literals' },
    schema: [],
    messages: {
      raw: "Raw colour '{{text}}': use a WARNA_* constant of '@/foundation/theme' (add one there if none fits).",
    },
  },
  create(context) {
    const check = (node) => {
      const text = textOf(node);
      if (text === null) return;
      if (rawColour(text, keyOf(node)) === null) return;
      context.report({ node, messageId: 'raw', data: { text } });
    };
    return { Literal: check, TemplateLiteral: check };
  },
};

module.exports = { rawColour, plugin: { rules: { 'no-raw': noRaw } } };
