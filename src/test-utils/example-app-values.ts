// What jest loads for @/app/generated/definition-values: the example's values, whichever app is
// current, so the tests of the runtime describe the example.
export { exampleValues as definitionValues } from './example-app';
