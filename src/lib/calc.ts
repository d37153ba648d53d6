// Evaluator of the claim form's total formulas ("subsidy*subsidyDay",
// "medicalFee+hospitalFee"): the four operators and parentheses over numeric
// literals and value names. Hand-written tokenizer, shunting-yard and stack
// evaluation; formulas are never handed to the JavaScript engine.

import { decimal, isNumeric, minus, plus, quotient, times, toNumber, type Decimal } from './money'

/** An intermediate value: an exact decimal, or ±Infinity / NaN once a division by zero occurred. */
export type CalcValue = Decimal | number

export type Token = { value: CalcValue } | { op: string }

const OPERATORS = '+-*/()'
const LEVEL: Record<string, number> = { '+': 0, '-': 0, '*': 1, '/': 1 }

function isOperatorChar(ch: string): boolean {
  return OPERATORS.includes(ch)
}

/** A name's value: own members only, so "constructor" or "__proto__" read as 0. */
function lookUp(values: Record<string, unknown> | null | undefined, name: string): Decimal {
  if (!values || !Object.prototype.hasOwnProperty.call(values, name)) return decimal(0)
  return decimal(values[name])
}

/** Operands and operators of a formula, in written order. */
export function tokenize(expression: string, values: Record<string, unknown> | null | undefined): Token[] {
  const text = String(expression ?? '').replace(/\s+/g, '')
  const operands: string[] = []
  const queue: string[] = []
  let run = ''
  for (const ch of text) {
    if (isOperatorChar(ch)) {
      operands.push(run)
      queue.push(ch)
      run = ''
    } else run += ch
  }
  operands.push(run)
  if (!queue.length) throw new Error(`formula without operator: ${text}`)

  const tokens: Token[] = []
  let next = 0
  for (const operand of operands) {
    // a literal wins over a value of the same name
    if (operand) tokens.push({ value: isNumeric(operand) ? decimal(operand) : lookUp(values, operand) })
    if (next < queue.length) tokens.push({ op: queue[next++] })
  }
  return tokens
}

function checkList(list: unknown): asserts list is Token[] {
  if (!Array.isArray(list)) throw new Error(`not array: ${String(list)}`)
  if (!list.length) throw new Error('array is empty')
}

/** Postfix order of a token list (shunting-yard); an unmatched "(" lands in the output. */
export function toPostfix(tokens: Token[]): Token[] {
  checkList(tokens)
  const output: Token[] = []
  const stack: string[] = []
  for (const token of tokens) {
    if ('value' in token) {
      output.push(token)
      continue
    }
    const op = token.op
    if (op === '(') stack.push(op)
    else if (op === ')') {
      // a ")" without its "(" stops popping quietly
      while (stack.length) {
        const top = stack.pop() as string
        if (top === '(') break
        output.push({ op: top })
      }
    } else {
      while (stack.length) {
        const top = stack[stack.length - 1]
        if (top === '(' || LEVEL[top] < LEVEL[op]) break
        output.push({ op: stack.pop() as string })
      }
      stack.push(op)
    }
  }
  while (stack.length) output.push({ op: stack.pop() as string })
  return output
}

function finite(v: CalcValue): v is Decimal {
  return typeof v !== 'number'
}

function apply(op: string, left: CalcValue | undefined, right: CalcValue | undefined): CalcValue {
  if (left === undefined || right === undefined) return NaN
  if (!finite(left) || !finite(right)) {
    const a = toNumber(left)
    const b = toNumber(right)
    return op === '+' ? a + b : op === '-' ? a - b : op === '*' ? a * b : a / b
  }
  if (op === '+') return plus(left, right)
  if (op === '-') return minus(left, right)
  if (op === '*') return times(left, right)
  return quotient(left, right)
}

/** Value of a postfix list: the bottom of the value stack. */
export function evaluatePostfix(postfix: Token[]): CalcValue {
  checkList(postfix)
  const stack: CalcValue[] = []
  for (const token of postfix) {
    if ('value' in token) {
      stack.push(token.value)
      continue
    }
    if (!(token.op in LEVEL)) throw new Error(`unsupported operator: ${token.op}`)
    const right = stack.pop()
    const left = stack.pop()
    stack.push(apply(token.op, left, right))
  }
  return stack[0]
}

/** Exact value of a formula (for totals whose whole part is taken). */
export function evaluate(expression: string, values: Record<string, unknown> | null | undefined): CalcValue {
  return evaluatePostfix(toPostfix(tokenize(expression, values)))
}

/** Value of a formula as a number; absent, empty and non-numeric values count 0. */
export function calc(expression: string, values: Record<string, unknown> | null | undefined): number {
  return toNumber(evaluate(expression, values))
}
