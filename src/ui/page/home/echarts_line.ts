import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

// Only what the income trend draws: a line on a grid with a tooltip, on canvas.
use([LineChart, GridComponent, TooltipComponent, CanvasRenderer]);

export { init };
