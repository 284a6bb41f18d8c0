// The report's ring chart with its legend on the right. Loaded with the report screen, on its own:
// the chart library is not part of the app's first download.
import { ArcElement, Chart, Legend, type ChartOptions, type Plugin } from 'chart.js';
import { Doughnut } from 'react-chartjs-2';

Chart.register(ArcElement, Legend);

export const chartColors = [
  '#ff7675',
  '#74b9ff',
  '#55efc4',
  '#ffeaa7',
  '#a29bfe',
  '#fd79a8',
  '#e17055',
  '#00b894',
];

export interface ChartRow {
  label: string;
  value: number;
}

// Each non-zero share carries its amount, in bold black.
const valueLabels: Plugin<'doughnut'> = {
  id: 'valueLabels',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const data = chart.data.datasets[0]?.data ?? [];
    ctx.save();
    ctx.font = 'bold 12px "Kumbh Sans", sans-serif';
    ctx.fillStyle = '#000000';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    chart.getDatasetMeta(0).data.forEach((arc, i) => {
      const value = Number(data[i]);
      if (!value) return;
      const { x, y } = arc.tooltipPosition(true);
      ctx.fillText(String(Number(value.toFixed(2))), x ?? 0, y ?? 0);
    });
    ctx.restore();
  },
};

const options: ChartOptions<'doughnut'> = {
  responsive: true,
  maintainAspectRatio: false,
  animation: { duration: 600 },
  cutout: '55%',
  plugins: {
    legend: {
      position: 'right',
      labels: {
        usePointStyle: true,
        pointStyle: 'circle',
        boxWidth: 8,
        font: { family: 'Kumbh Sans', size: 12 },
      },
    },
    tooltip: { enabled: false },
  },
};

export default function ReportChart({ rows }: { rows: readonly ChartRow[] }) {
  return (
    <Doughnut
      data={{
        labels: rows.map((row) => row.label),
        datasets: [{ data: rows.map((row) => row.value), backgroundColor: chartColors, borderWidth: 0 }],
      }}
      options={options}
      plugins={[valueLabels]}
    />
  );
}
