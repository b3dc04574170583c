import { OperationNames, operationTable, type OperationTableEntry } from './operationTable';

export type ActionFamily = OperationTableEntry['family'];

/** Every action family, in the store's slice order; each has four actions `<FAMILY>_REQUEST_<STAGE>`. */
export const ActionFamilies: readonly ActionFamily[] = OperationNames.map(
  (name) => operationTable[name].family,
);

export const RequestStages = ['START', 'END', 'ERROR', 'FAIL'] as const;

export type RequestStage = (typeof RequestStages)[number];

type FamilyActionName<F extends ActionFamily, S extends RequestStage> = `${F}_REQUEST_${S}`;

/** The stem of a family's action values: the family's own name, unless its row gives another. */
type ValueStem<F extends ActionFamily> =
  Extract<OperationTableEntry, { family: F }> extends { valueStem: infer Stem extends string }
    ? Stem
    : F;

type RequestActionTypeTable = {
  readonly [Name in FamilyActionName<ActionFamily, RequestStage>]: Name extends `${infer F extends
    ActionFamily}_REQUEST_${infer S extends RequestStage}`
    ? `${ValueStem<F>}_REQUEST_${S}`
    : never;
};

const requestActionTypes = Object.fromEntries(
  OperationNames.flatMap((name) => {
    const row: OperationTableEntry = operationTable[name];
    const stem = 'valueStem' in row ? row.valueStem : row.family;
    return RequestStages.map((stage) => [
      `${row.family}_REQUEST_${stage}`,
      `${stem}_REQUEST_${stage}`,
    ]);
  }),
) as RequestActionTypeTable;

export const ActionTypes = {
  // Classification results: they mark a parsed reply and change no slice.
  SUCCESS: 'SUCCESS',
  ERROR: 'ERROR',
  FAIL: 'FAIL',
  ...requestActionTypes,
} as const;

export type ActionTypeName = keyof typeof ActionTypes;

/** The three marks of a parsed reply. */
export type ParsedResponseType =
  | typeof ActionTypes.SUCCESS
  | typeof ActionTypes.ERROR
  | typeof ActionTypes.FAIL;

/** The four action values of one family, by stage. */
export type FamilyActionTypes<F extends ActionFamily = ActionFamily> = {
  readonly [S in RequestStage]: (typeof ActionTypes)[FamilyActionName<F, S>];
};

export type RequestActionType = FamilyActionTypes[RequestStage];

export function familyActionTypes<F extends ActionFamily>(family: F): FamilyActionTypes<F> {
  const typeOf = <S extends RequestStage>(stage: S) => ActionTypes[`${family}_REQUEST_${stage}`];
  return {
    START: typeOf('START'),
    END: typeOf('END'),
    ERROR: typeOf('ERROR'),
    FAIL: typeOf('FAIL'),
  };
}

/** An action that moves a slice: a family action with an optional payload of any kind. */
export interface RequestAction {
  readonly type: string;
  readonly payload?: unknown;
}
