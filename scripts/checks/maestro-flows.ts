import { parseAllDocuments } from 'yaml';

/**
 * What is wrong with a Maestro flow's text, as Maestro would find it only on the device: a flow is
 * a header document with the `appId`, then the list of commands, each one command (a name, or a
 * map with one name); and every `${NAME}` it reads must be one its runner passes with `-e`.
 */
export function maestroFlowProblems(text: string, passed: ReadonlySet<string>): string[] {
  const documents = parseAllDocuments(text);
  if (!Array.isArray(documents)) return ['is empty'];
  const problems = documents.flatMap((document) =>
    document.errors.map((error) => `does not parse: ${error.message.split('\n')[0]}`),
  );
  if (problems.length > 0) return problems;
  if (documents.length !== 2)
    return [`has ${documents.length} documents, not a header and commands`];
  const [header, commands] = documents.map((document) => document.toJS() as unknown);
  if (typeof header !== 'object' || header === null || !('appId' in header))
    problems.push('has no appId in its header');
  if (!Array.isArray(commands) || commands.length === 0) {
    problems.push('has no list of commands after its header');
  } else {
    commands.forEach((command: unknown, index) => {
      const isCommand =
        typeof command === 'string' ||
        (typeof command === 'object' && command !== null && Object.keys(command).length === 1);
      if (!isCommand)
        problems.push(`command ${index + 1} is not one command: ${JSON.stringify(command)}`);
    });
  }
  const unpassed = [...new Set([...text.matchAll(/\$\{(\w+)\}/g)].map(([, name]) => name))].filter(
    (name) => !passed.has(name),
  );
  if (unpassed.length > 0)
    problems.push(`reads ${unpassed.join(', ')}, which its runner does not pass`);
  return problems;
}

/** The names a runner passes to Maestro flows: each `-e NAME=` of its text. */
export function passedFlowSettings(runnerText: string): Set<string> {
  return new Set([...runnerText.matchAll(/-e (\w+)=/g)].map(([, name]) => name));
}
