// The backend's benches reach the shared verdict helper here too.
export { clock, verdict, type Target } from '@kosmara/bench/benchVerdict';
