// One operation of the arithmetic test as the back end sends it: the two numbers and the sign
// shown, the operation as the results record it and its expected result.
import { resultDataText } from '../../../apis/api-client';
import { errorLogger } from '../../../models/logger/loggers';

export interface MathematicalOperationData {
  readonly op1: number;
  readonly op2: number;
  readonly operand: string;
  readonly operation: string;
  readonly expectedResult: number;
}

function parseOperation(item: unknown): MathematicalOperationData | null {
  if (typeof item !== 'object' || item === null) return null;
  const { op1, op2, operand, operation, correct_answer } = item as Record<string, unknown>;
  const integers = [op1, op2, correct_answer].every(Number.isSafeInteger);
  if (!integers || typeof operand !== 'string' || typeof operation !== 'string') return null;
  return {
    op1: op1 as number,
    op2: op2 as number,
    operand,
    operation,
    expectedResult: correct_answer as number,
  };
}

/**
 * The operations of a reply's "data", in order. An item that is not a whole operation cannot be
 * shown or scored: it is left out and logged, and the test runs with the others.
 */
export function parseMathOperations(data: unknown): MathematicalOperationData[] {
  if (!Array.isArray(data)) {
    errorLogger()?.error(`[getTestData]: operations are not a list: ${resultDataText(data)}\n`, 'Bad reply');
    return [];
  }
  const operations: MathematicalOperationData[] = [];
  for (const item of data) {
    const operation = parseOperation(item);
    if (operation) operations.push(operation);
    else errorLogger()?.error(`[getTestData]: not an operation: ${JSON.stringify(item)}\n`, 'Bad reply');
  }
  return operations;
}
