import { CategoryScale, Chart, Legend, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import annotationPlugin from 'chartjs-plugin-annotation';
import type { DrawChart } from './trend-chart.config';

/*
 * The chart library, loaded by the trend chart on its first drawing (a lazy chunk of its own).
 * Only what a line chart uses is registered, so the rest of the library is left out of the build.
 */
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip, Legend, annotationPlugin);

export const drawChart: DrawChart = (canvas, config) => new Chart(canvas, config);
