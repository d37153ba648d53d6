/*
 * Feeds formulas through calc, and so through tokenizing, postfix ordering and stack evaluation in
 * turn, comparing the final number or the error text. A second table calls the two list passes
 * directly, because tokenize throws on a formula without an operator and so never hands on an
 * empty list.
 */
import { describe, expect, it } from 'vitest'
import { calc, evaluatePostfix, toPostfix } from './calc'

/**
 * An object marks a formula that must throw; toThrow looks for its text inside the error message.
 */
type Expected = number | { error: string }

/**
 * Three different values make wrong grouping visible: a-b-c is (1-2)-3 = -4, whereas 1-(2-3) would
 * be 2.
 */
const abc = { a: 1, b: 2, c: 3 }

describe('calc', () => {
  // The malformed rows follow from the stacks. In 2*-3 the minus pushes * out early, giving the
  // postfix 2 * 3 -, so * finds only one operand and yields NaN, which the subtraction keeps. In
  // a+b)*c the stray ")" flushes the +, so 3 is ready before * and the result is 9. In (a)(b) no
  // operator joins the values, and the bottom one, 1, is returned. An unmatched "(" travels into
  // the postfix list and is rejected there, while "()" leaves that list empty.
  it.each<[string, string, Record<string, unknown>, Expected]>([
    // precedence and associativity
    ['* before +: 1 + 2×3', 'a+b*c', abc, 7],
    ['parentheses first: (1+2)×3', '(a+b)*c', abc, 9],
    ['- is left-associative: (1-2)-3', 'a-b-c', abc, -4],
    ['/ is left-associative: (8/4)/2', 'a/b/c', { a: 8, b: 4, c: 2 }, 1],
    ['- and + at one level: (10-4)+3', 'a-b+c', { a: 10, b: 4, c: 3 }, 9],
    ['/ and * at one level: (12/3)*2', 'a/b*c', { a: 12, b: 3, c: 2 }, 8],
    ['product before the division: 200×30×80 = 480000, /100', 'nursingFeeAfterStandard*nursingFeeAfterTime*nursingFeeAfterLevel/100',
      { nursingFeeAfterStandard: 200, nursingFeeAfterTime: 30, nursingFeeAfterLevel: 80 }, 4800],
    ['nested parentheses: 2×((1+2)×3)', 'b*((a+b)*c)', abc, 18],
    ['blanks mean nothing: 80 × 5', ' subsidy  *\tsubsidyDay ', { subsidy: 80, subsidyDay: '5' }, 400],
    // operand values
    ['empty text counts 0', 'price*num', { price: '', num: 4 }, 0],
    ['non-numeric text counts 0: 0 + 5', 'a+b', { a: '十', b: 5 }, 5],
    ['a missing name counts 0: 0 + 5', 'missing+b', { b: 5 }, 5],
    ['numeric text counts as its number: 12.5 × 2', 'fee*num', { fee: '12.5', num: '2' }, 25],
    ['text values are summed, not joined: 1.5 + 2', 'a+b', { a: '1.5', b: '2' }, 3.5],
    ['blanks around digits of a value: 7 + 1', 'a+b', { a: ' 7 ', b: 1 }, 8],
    ['an exponent in a value: 1.5e3 + 0', 'a+b', { a: '1.5e3' }, 1500],
    ['decimal sums stay exact: 0.1 + 0.2', 'a+b', { a: 0.1, b: 0.2 }, 0.3],
    ['decimal products stay exact: 19.9 × 3', 'a*b', { a: '19.9', b: '3' }, 59.7],
    ['a literal beats a name of the same text: 6 × 2', '6*b', { 6: 100, b: 2 }, 12],
    ['a decimal literal: 0.5 × 10', '0.5*a', { a: 10 }, 5],
    ['a single value needs an operator: damage × 1', 'damage*1', { damage: 262.5 }, 262.5],
    ['a non-numeric value member (list) counts 0: 0 + 1', 'rows+a', { rows: [1, 2], a: 1 }, 1],
    ['values may be missing altogether: 0 × 0', 'a*b', undefined as never, 0],
    // only own members are names
    ['"constructor" reads 0: 0 + 1', 'constructor+a', { a: 1 }, 1],
    ['"__proto__" reads 0: 0 + 1', '__proto__+a', { a: 1 }, 1],
    ['"toString" reads 0: 0 × 2 + 2', 'toString*b+b', { b: 2 }, 2],
    ['an own member named like a prototype one counts: 4 + 1', 'constructor+a', Object.assign(Object.create(null), { constructor: 4, a: 1 }), 5],
    // division follows IEEE arithmetic
    ['5 / 0 is +Infinity', 'a/b', { a: 5, b: 0 }, Infinity],
    ['-5 / 0 is -Infinity: (0-5)/0', '(b-a)/b', { a: 5, b: 0 }, -Infinity],
    ['0 / 0 is NaN', 'a/b', { a: 0, b: '' }, NaN],
    ['Infinity goes on: 5/0 + 1', 'a/b+1', { a: 5, b: 0 }, Infinity],
    ['Infinity × 0 is NaN', 'a/b*b', { a: 5, b: 0 }, NaN],
    // signs and ends without operands
    ['unary minus: -a is NaN', '-a', { a: 5 }, NaN],
    ['a sign after an operator: 2*-3 is NaN', '2*-3', {}, NaN],
    ['a trailing operator: a+ is NaN', 'a+', { a: 5 }, NaN],
    ['an operator alone is NaN', '+', {}, NaN],
    // parentheses out of balance
    ['an unmatched ")" stops quietly: 1 + 2', 'a+b)', abc, 3],
    ['a stray ")" first: (1 + 2) × 3', 'a+b)*c', abc, 9],
    ['no operator between groups: the bottom of the stack, a', '(a)(b)', abc, 1],
    ['an unmatched "(" is an error', '(a+b', abc, { error: 'unsupported operator: (' }],
    ['a lone "(" is an error', '(', abc, { error: 'unsupported operator: (' }],
    ['"()" leaves nothing to evaluate', '()', abc, { error: 'array is empty' }],
    ['no operator at all is an error', 'damage', { damage: 5 }, { error: 'formula without operator: damage' }],
    ['a literal alone is an error too', ' 12 ', {}, { error: 'formula without operator: 12' }],
  ])('%s', (_name, expression, values, expected) => {
    // toBe compares with Object.is, so the NaN rows can match and the decimal rows allow no
    // tolerance: a float sum of 0.1 and 0.2 would be 0.30000000000000004 and fail. The throwing
    // call sits in an arrow function so that expect can catch it.
    if (typeof expected === 'number') expect(calc(expression, values)).toBe(expected)
    else expect(() => calc(expression, values)).toThrow(expected.error)
  })

  // Both passes start with the same list check, so one message per input serves for both. The cast
  // to never only gets the wrong type past the compiler.
  it.each<[string, unknown, string]>([
    ['postfix of a non-list', 'a+b', 'not array: a+b'],
    ['postfix of an empty list', [], 'array is empty'],
  ])('guards its passes: %s', (_name, input, message) => {
    expect(() => toPostfix(input as never)).toThrow(message)
    expect(() => evaluatePostfix(input as never)).toThrow(message)
  })
})
