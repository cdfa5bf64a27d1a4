// Web stand-in for expo-task-manager: tasks are accepted and never run.
export type TaskManagerTaskBody<T = unknown> = { data: T; error: Error | null };

export function defineTask(): void {}
