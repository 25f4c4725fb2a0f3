export { PrintJobsPage } from "./print_jobs_page";
