/** "project" followed by the device's local date as year-month-day, month and day with two digits. */
export function getDefaultProjectname(date: Date = new Date()): string {
  const two = (n: number) => (n < 10 ? '0' : '') + String(n);
  return 'project' + String(date.getFullYear()) + '-' + two(date.getMonth() + 1) + '-' + two(date.getDate());
}
